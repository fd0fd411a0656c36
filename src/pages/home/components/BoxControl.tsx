/*
 * Draws the home page's block of function tiles, with a mileage column at its start when the data
 * asks for one. The ids in data decide everything shown: tilesFor turns them into tile entries,
 * and the two mileage ids switch on the cards of MileageColumn. Sizes come from one metrics object
 * computed from the window width and passed down, so tiles and column stay aligned. Presses go up
 * through onClick with an id, and nothing is switched or stored here.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Switch, Text } from '../../../components';
import {
  LINK_ID_FAST_PKE,
  LINK_ID_TRACK,
  RUN_ID_MILEAGE,
  RUN_ID_ONE_WAY_MILEAGE,
} from '../../../config/vehicle';
import { mileageFigure, oneWayMileageFigure } from './homeFigures';
import { TileIcon } from './pictograms';
import { IconArrowRight } from './tileIcons';
import { MileageSlice, useReportPart } from './reportSlices';
import { getBoxControlMetrics, tilesFor, type BoxControlMetrics, type TileEntry } from './tiles';

export interface BoxControlProps {
  data?: readonly string[];
  isDemo: boolean;
  /**
   * Report fields are typed unknown because they come straight from the vehicle report;
   * homeFigures turns them into figures.
   */
  curBoxInfo?: { mileage?: unknown; one_way_mileage?: unknown } | null;
  curSettingInfo?: { pke?: unknown } | null;
  onClick: (id: string) => void;
}

function Tile({
  entry,
  m,
  pkeOn,
  onClick,
}: {
  entry: TileEntry;
  m: BoxControlMetrics;
  pkeOn: boolean;
  onClick: BoxControlProps['onClick'];
}) {
  // The PKE tile carries a switch in place of an icon. The tile and its switch call onClick with
  // the same id, so pressing either asks for the same action.
  const isSwitch = entry.key === LINK_ID_FAST_PKE;
  // The icon box lies outside the text flow, so the text gets a right padding of the box's offset
  // plus its width plus 4. With an offset of 10 and a width of 40 that makes 54. The switch shows
  // pkeOn, so its position follows the settings passed in from above.
  return (
    <Pressable
      testID={`home.tile.${entry.key}`}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      style={[styles.tile, m.styles.tile]}
      onPress={() => onClick(entry.key)}
    >
      <View
        style={[
          styles.tileText,
          m.styles.tileContent,
          { paddingRight: m.styles.iconBox.right + m.styles.iconBox.width + 4 },
        ]}
      >
        <Text numberOfLines={1} style={[styles.title, m.styles.title]}>
          {entry.title}
        </Text>
        {entry.subtitle ? (
          <Text numberOfLines={2} color="#8F908B" style={m.styles.subtitle}>
            {entry.subtitle}
          </Text>
        ) : null}
      </View>
      {isSwitch ? (
        <View style={[styles.switchBox, { right: m.styles.iconBox.right }]}>
          <Switch
            testID="home.tile.pke.switch"
            size="md"
            switchSync={false}
            value={pkeOn}
            onChange={() => onClick(LINK_ID_FAST_PKE)}
          />
        </View>
      ) : (
        <View style={[styles.iconBox, m.styles.iconBox]}>
          <TileIcon
            name={entry.icon === 'switch' ? 'feelless' : entry.icon}
            size={entry.iconSize}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Draws the last ride above the total, each only if its id is in data. The ride card can be
 * pressed and reports LINK_ID_TRACK, the id of the track page link, not its own mileage id. The
 * total is a plain view without a press handler.
 */
function MileageColumn({
  data,
  isDemo,
  curBoxInfo,
  m,
  onClick,
}: Omit<BoxControlProps, 'curSettingInfo'> & { m: BoxControlMetrics; data: readonly string[] }) {
  // The report may be null or undefined; the figure functions then get undefined along with
  // isDemo, and their result is turned into a string.
  return (
    <View testID="home.mileage" style={[styles.column, m.styles.column]}>
      {data.includes(RUN_ID_ONE_WAY_MILEAGE) ? (
        <Pressable
          testID="home.mileage.ride"
          accessibilityRole="button"
          accessibilityLabel="最近骑行"
          style={[styles.rideCard, m.styles.rideCard]}
          onPress={() => onClick(LINK_ID_TRACK)}
        >
          <View style={styles.cardHead}>
            <Text size={14} color="#3D3D3D">
              最近骑行
            </Text>
            <IconArrowRight size={7} />
          </View>
          <View style={styles.figureRow}>
            <Text size={48} style={styles.rideFigure} testID="home.mileage.rideFigure">
              {String(oneWayMileageFigure(curBoxInfo?.one_way_mileage, isDemo))}
            </Text>
            <Text size={16} style={styles.unit}>
              Km
            </Text>
          </View>
        </Pressable>
      ) : null}
      {data.includes(RUN_ID_MILEAGE) ? (
        <View testID="home.mileage.total" style={[styles.totalCard, m.styles.totalCard]}>
          <Text size={14} color="#3D3D3D">
            总里程
          </Text>
          <View style={styles.figureRow}>
            <Text size={18} style={styles.totalFigure} testID="home.mileage.totalFigure">
              {String(mileageFigure(curBoxInfo?.mileage, isDemo))}
            </Text>
            <Text size={10} style={styles.totalUnit}>
              Km
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function BoxControl({
  data = [],
  isDemo,
  curBoxInfo: ownReport,
  curSettingInfo,
  onClick,
}: BoxControlProps) {
  // The prop passes through useReportPart with MileageSlice, and what is drawn below is the
  // result, not the raw prop.
  const curBoxInfo = useReportPart(ownReport, MileageSlice);
  const { width } = useWindowDimensions();
  // Rebuilt when the window width changes, such as on rotation, and otherwise reused across
  // renders.
  const m = useMemo(() => getBoxControlMetrics(width), [width]);
  const tiles = tilesFor(data);
  // A strict comparison with the number 2: 1, the string "2" and missing settings all show the
  // switch as off.
  const pkeOn = curSettingInfo?.pke === 2;
  const hasMileage = data.includes(RUN_ID_MILEAGE) || data.includes(RUN_ID_ONE_WAY_MILEAGE);
  const draw = (t: TileEntry) => (
    <Tile key={t.key} entry={t} m={m} pkeOn={pkeOn} onClick={onClick} />
  );
  // With mileage shown, the first two tiles are stacked in a view next to the column and the
  // others wrap after them. Five tiles give two beside and three in rest. Without mileage beside
  // is empty and the five flow as one list. The order from tilesFor therefore decides which tiles
  // stand beside the column.
  const beside = hasMileage ? tiles.slice(0, 2) : [];
  const rest = hasMileage ? tiles.slice(2) : tiles;
  return (
    <View testID="home.tiles" style={[styles.block, { paddingRight: m.paddingRight }]}>
      {hasMileage ? (
        <>
          <MileageColumn
            data={data}
            isDemo={isDemo}
            curBoxInfo={curBoxInfo}
            m={m}
            onClick={onClick}
          />
          <View>{beside.map(draw)}</View>
        </>
      ) : null}
      {rest.map(draw)}
    </View>
  );
}

/**
 * These are the fixed parts of the look; sizes that depend on the window come from m.styles,
 * placed later in the style arrays so that they win.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: '#FFFFFF', justifyContent: 'center', overflow: 'hidden' },
  tileText: { justifyContent: 'center' },
  title: { fontWeight: '600', color: '#181818' },
  iconBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  switchBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  column: { backgroundColor: '#FFFFFF' },
  rideCard: { backgroundColor: '#F3FBF5', justifyContent: 'space-between' },
  totalCard: {
    backgroundColor: '#F5F6F7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figureRow: { flexDirection: 'row', alignItems: 'baseline' },
  rideFigure: { fontWeight: '600', color: '#181818' },
  unit: { fontSize: 16, marginLeft: 4, color: '#3D3D3D' },
  totalFigure: { fontWeight: '500', color: '#181818' },
  totalUnit: { fontSize: 10, marginLeft: 2, color: '#3D3D3D' },
});

/**
 * memo compares props by reference, so data and onClick should keep their identity between parent
 * renders for it to have an effect.
 */
export default memo(BoxControl);

// The editor's picture of Home's control card, and the panel that holds the lower controls.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Glyph, type GlyphName } from '../components/pictograms';
import { Colors } from '../../../config/colors';

/** Home's card in its resting order: the ring button, the power-off knob in its pill, the seat button. */
const CARD_GLYPHS = [
  { key: 'ring', name: 'ring' },
  { key: 'power', name: 'power' },
  { key: 'seat', name: 'seat' },
] as const satisfies readonly { key: string; name: GlyphName }[];

const ROW_SHARE = 266 / 393;
const PANEL_SHARE = 355 / 393;

/** A picture of Home's control card in the card's shapes; it takes no touches. */
function ControlCardPreviewView() {
  const { width } = useWindowDimensions();
  const row = Math.round(width * ROW_SHARE);
  const side = Math.round(row * 0.2);
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="home.fastEdit.preview"
      style={[styles.card, { width: row }]}
    >
      {CARD_GLYPHS.map((p, place) =>
        place === 1 ? (
          <View
            key={p.key}
            testID={`home.fastEdit.preview.${p.key}`}
            style={[styles.pill, { width: side * 1.9, height: side, borderRadius: side / 2 }]}
          >
            <View style={[styles.knob, { width: side, height: side, borderRadius: side / 2 }]}>
              <Glyph name={p.name} size={side * 0.5} color={Colors.white} strokeWidth={2.4} />
            </View>
          </View>
        ) : (
          <View
            key={p.key}
            testID={`home.fastEdit.preview.${p.key}`}
            style={[styles.round, { width: side, height: side, borderRadius: side / 2 }]}
          >
            <Glyph name={p.name} size={side * 0.45} />
          </View>
        ),
      )}
    </View>
  );
}

export const ControlCardPreview = memo(ControlCardPreviewView);

/** The row of the top slots: as wide as the preview, the slots spread with equal space between. */
export function QuickSlotRow({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.slots, { width: Math.round(width * ROW_SHARE) }]}>{children}</View>;
}

/** The rounded panel of the lower controls: a faint light gradient from top to bottom. */
export function FastEditPanel({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <LinearGradient
      colors={['#FFFFFF', 'rgba(255, 255, 255, 0.35)']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      testID="home.fastEdit.panel"
      style={[styles.panel, { height: Math.round(width * PANEL_SHARE) }]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: Colors.containerBg,
  },
  slots: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  round: { backgroundColor: '#F2F3F5', alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: '#ECEDEF', justifyContent: 'center' },
  knob: {
    backgroundColor: Colors.primary,
    borderWidth: 2,
    borderColor: 'rgba(52, 199, 89, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    gap: 12,
    borderRadius: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.primaryBorder,
  },
});

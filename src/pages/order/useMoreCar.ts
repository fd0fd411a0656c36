/*
 * Loads up to 100 vehicle models when the screen mounts and drives a picture carousel for the
 * chosen one. The model list and the choice decide the pictures; scrolling moves the index, and
 * choosing another model puts the index and the scroll view back to the start.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { BrandConfig } from '../../config/brand';
import { DEFAULT_DETAIL_PIC_URL } from '../../config/urls';
import { createLogger } from '../../logging/logger';
import { getAllSpuPage } from '../../net/api/vehicle';
import { carouselPictures, scrolledIndex, spuListOf, type SpuInfo } from './moreCar';

const log = createLogger('MoreCar');

export function useMoreCar(width: number) {
  const [spus, setSpus] = useState<SpuInfo[]>([]);
  const [loading, setLoading] = useState(true);
  const [chosen, setChosen] = useState<string | null>(null);
  const [index, setIndex] = useState(0);
  const carousel = useRef<ScrollView>(null);

  useEffect(() => {
    // Cleared on unmount, so a late answer or failure no longer touches the state.
    let live = true;
    const fetchSpuList = async () => {
      setLoading(true);
      try {
        const reply = await getAllSpuPage(
          {
            brand: [BrandConfig.brandId],
            promotionPlatform: 'RESERVATION_H5',
            page: { pageNo: 1, pageSize: 100 },
          },
          { getResponse: true },
        );
        const list = spuListOf(reply);
        if (!live) return;
        setSpus(list);
        if (list.length > 0) {
          // The first model is preselected; without a text id the choice stays null, and the
          // returned `chosen` falls back to the first model's id.
          setChosen(typeof list[0].spuId === 'string' ? list[0].spuId : null);
          setIndex(0);
        }
      } catch (e) {
        log.error('获取车型列表失败:', e);
        if (live) setSpus([]);
      } finally {
        if (live) setLoading(false);
      }
    };
    void fetchSpuList();
    return () => {
      live = false;
    };
  }, []);

  const pictures = carouselPictures(spus, chosen, DEFAULT_DETAIL_PIC_URL);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Null means the index stays as it is, which spares a state update on scroll events that
      // change nothing.
      const next = scrolledIndex(e.nativeEvent.contentOffset.x, width, index, pictures.length);
      if (next !== null) setIndex(next);
    },
    [width, index, pictures.length],
  );

  const choose = useCallback((spuId: string | undefined) => {
    setChosen(spuId ?? null);
    setIndex(0);
    // The scroll view keeps its own offset, so resetting the index alone would leave the old
    // picture in view.
    carousel.current?.scrollTo({ x: 0, animated: true });
  }, []);

  return {
    spus,
    loading,
    chosen: chosen ?? spus[0]?.spuId,
    index,
    pictures,
    carousel,
    handleScroll,
    choose,
  };
}

// The operations whose answers Home's seeds shape: the seeded cars' named positions, the model series.
import { SEED_CARS, SEED_SPUS, type SeedCar } from './homeSeed';
import { ok, type OpContext, type Reply } from './reply';

const locationOf = (car: SeedCar) => ({
  location: `${car.position.longitude},${car.position.latitude}`,
  locationName: car.position.name,
  locationAddress: car.position.address,
});

/** A car-data operation that answers the seeded cars' named positions. */
export function withSeededPosition(base: (ctx: OpContext) => Reply | Promise<Reply>) {
  return async (ctx: OpContext): Promise<Reply> => {
    const reply = await base(ctx);
    const car = SEED_CARS.get(String(ctx.params.tuid ?? ''));
    const data = reply.data as Record<string, unknown> | null;
    if (!reply.success || !car || !data || !('location' in data)) return reply;
    return { ...reply, data: { ...data, ...locationOf(car) } };
  };
}

/** `rilo.spu.queryPage`: the seeded model series, a page at a time. */
export function seededSpuPage(ctx: OpContext): Reply {
  const p = (ctx.params.page ?? {}) as Record<string, unknown>;
  const pageNo = Math.max(1, Math.floor(Number(p.pageNo) || 1));
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(p.pageSize) || 10)));
  const items = SEED_SPUS.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  const rows = items.map((s) => ({ ...structuredClone(s), name: s.spuName }));
  return ok(rows, { paginator: { items: SEED_SPUS.length, pageNo, pageSize } });
}

// The seeded vehicle's box in the simulated air, wired to the cloud's key side and 4G relay.
import { attachBoxFeatures, type BoxFeatures } from './box/linkFeatures';
import { VehicleBox } from './box/vehicleBox';
import type { SimClock } from './clock';
import { SEED_VEHICLE, type SimGateway } from './gateway';
import { BIND_SEED_TUIDS } from './gateway/bindSeed';
import { SEED_CARS, type SeedCar } from './gateway/homeSeed';
import { attachDigitalKeyCloud, type DigitalKeyCloud } from './gateway/digitalKey';
import type { SimLog } from './log';
import type { SimRadio } from './radio';
import { initialStatus } from './box/vehicleState';

function seededStatus(car: SeedCar) {
  const base = initialStatus();
  const { lock, ...run } = car.status;
  return { ...base, run: { ...base.run, ...run }, door: { ...base.door, lock } };
}

/** The cloud knows the box's model and running version, and hears the new one after each restart. */
function followFirmware(
  f: BoxFeatures,
  record: () => { mid: string; midVersion: string } | undefined,
) {
  const seeded = record();
  if (seeded) {
    seeded.mid = f.firmware.mid;
    seeded.midVersion = f.firmware.version;
  }
  const restart = f.firmware.restart.bind(f.firmware);
  f.firmware.restart = () => {
    const outcome = restart();
    const v = record();
    if (v) v.midVersion = f.firmware.version;
    return outcome;
  };
}

export interface SimVehicles {
  /** The boxes by tuid. */
  boxes: Map<string, VehicleBox>;
  /** Each box's settings, clock, firmware and keyless-entry sides, by tuid (fault switches). */
  features: Map<string, BoxFeatures>;
  cloud: DigitalKeyCloud;
  /** Puts the seeded box back (after a reset of the radio and the gateway). */
  seed(): void;
}

export function wireVehicles(
  gateway: SimGateway,
  radio: SimRadio,
  clock: SimClock,
  log: SimLog,
): SimVehicles {
  const boxes = new Map<string, VehicleBox>();
  const features = new Map<string, BoxFeatures>();
  const cloud = attachDigitalKeyCloud(gateway, clock, { findBox: (tuid) => boxes.get(tuid) });
  // a custom sound the cloud delivered is the box's sound for that scene from then on, if it took it
  gateway.state.onAudioIssued = (task) =>
    features.get(task.tuid)?.settings.update({ [task.sceneType]: task.soundCode }).code === 0;
  const seed = () => {
    for (const b of boxes.values()) radio.hub.removeBox(b.box);
    boxes.clear();
    features.clear();
    cloud.forgetShares();
    for (const v of gateway.state.vehicles.values()) {
      const seeded = SEED_CARS.get(v.tuid);
      if (v.tuid !== SEED_VEHICLE.tuid && !seeded && !BIND_SEED_TUIDS.has(v.tuid)) continue;
      const vbox = new VehicleBox({
        mac: v.mac,
        tuid: v.tuid,
        boxSecret: cloud.boxSecretFor(v.tuid),
        clock,
        log,
        status: seeded ? seededStatus(seeded) : undefined,
      });
      // The same whole box as the tests: clock, firmware, settings and keyless entry.
      const f = attachBoxFeatures(vbox);
      followFirmware(f, () => gateway.state.vehicles.get(v.tuid));
      features.set(v.tuid, f);
      boxes.set(v.tuid, vbox);
      radio.hub.addBox(vbox.box);
      // The box of a bound vehicle already holds its keys (the cloud delivered them over 4G).
      cloud.provision(v.tuid);
    }
  };
  seed();
  return { boxes, features, cloud, seed };
}

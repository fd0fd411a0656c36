import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export default function HomeBg() {
  return <RoutePlaceholder name="HomeBg" />;
}

/*
 * Draws the shared route placeholder under the name "Tabs".
 */
import { RoutePlaceholder } from './RoutePlaceholder';

export default function Tabs() {
  return <RoutePlaceholder name="Tabs" />;
}

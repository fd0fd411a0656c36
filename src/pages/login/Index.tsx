import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export default function Index() {
  return <RoutePlaceholder name="Login" />;
}

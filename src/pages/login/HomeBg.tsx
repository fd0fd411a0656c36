import { PagePlaceholder } from '../PagePlaceholder';

export default function HomeBg() {
  return <PagePlaceholder name="HomeBg" />;
}

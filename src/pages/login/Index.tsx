import { PagePlaceholder } from '../PagePlaceholder';

export default function Index() {
  return <PagePlaceholder name="Login" />;
}

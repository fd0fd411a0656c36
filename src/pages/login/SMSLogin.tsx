import { PagePlaceholder } from '../PagePlaceholder';

export default function SMSLogin() {
  return <PagePlaceholder name="SMSLogin" />;
}

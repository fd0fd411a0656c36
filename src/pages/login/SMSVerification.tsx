import { PagePlaceholder } from '../PagePlaceholder';

export default function SMSVerification() {
  return <PagePlaceholder name="SMSVerification" />;
}

import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export default function SMSVerification() {
  return <RoutePlaceholder name="SMSVerification" />;
}

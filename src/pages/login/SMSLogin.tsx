import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export default function SMSLogin() {
  return <RoutePlaceholder name="SMSLogin" />;
}

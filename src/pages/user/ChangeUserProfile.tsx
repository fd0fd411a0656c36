import { useRoute } from '@react-navigation/native';

import { PagePlaceholder } from '../PagePlaceholder';

/** Serves the nickname and the emergency-contact routes: the route's name says which field. */
export default function ChangeUserProfile() {
  const route = useRoute();
  return <PagePlaceholder name={route.name} />;
}

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import MasterView from './MasterView';
import { storageProvider } from '../storage/requestCache';

const cacheConfig = { provider: storageProvider };

export default function App() {
  return (
    <SWRConfig value={cacheConfig}>
      <SafeAreaProvider>
        <MasterView />
      </SafeAreaProvider>
    </SWRConfig>
  );
}

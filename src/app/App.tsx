import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import MasterView from './MasterView';
import { KitProvider } from '../components/kit/KitProvider';
import { storageProvider } from '../storage/requestCache';

const cacheConfig = { provider: storageProvider };

export default function App() {
  return (
    <SWRConfig value={cacheConfig}>
      <KitProvider>
        <SafeAreaProvider>
          <MasterView />
        </SafeAreaProvider>
      </KitProvider>
    </SWRConfig>
  );
}

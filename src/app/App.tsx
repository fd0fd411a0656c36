/*
 * Wraps the root view in the request cache, kit and safe-area providers.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import MasterView from './MasterView';
import { wireNotifier } from './notifierWiring';
import { KitProvider } from '../components/kit/KitProvider';
import { storageProvider } from '../storage/requestCache';

/**
 * Kept at module level so that each render hands SWR the same object.
 */
const cacheConfig = { provider: storageProvider };

// Runs once, on import.
wireNotifier();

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

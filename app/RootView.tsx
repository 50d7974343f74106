import { useMemo, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import { measureWindowMetrics } from './windowMetrics';
import { useDataSaver } from '../lib/dataSaver';
import { smallPictureAddress } from '../lib/pictureAddress';
import { AuthProvider } from '../session/AuthProvider';
import { AlertHost } from '../ui/feedback/AlertHost';
import { PictureSavingContext } from '../ui/pictures/pictureSaving';
import { Colors } from '../ui/theme';

type Props = { onLayout?: () => void };

export function RootView({ onLayout }: Props) {
  const [initialMetrics] = useState(measureWindowMetrics);
  const isSavingData = useDataSaver();
  const pictureSaving = useMemo(
    () => ({ isSaving: isSavingData, smallAddress: smallPictureAddress }),
    [isSavingData],
  );
  return (
    <PictureSavingContext.Provider value={pictureSaving}>
      <SafeAreaProvider style={styles.root} onLayout={onLayout} initialMetrics={initialMetrics}>
        <StatusBar barStyle="light-content" backgroundColor={Colors.statusBar} />
        <AuthProvider>
          <AppNavigator />
        </AuthProvider>
        {/* the web's alerts are drawn here, above whichever screen is shown */}
        <AlertHost />
      </SafeAreaProvider>
    </PictureSavingContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

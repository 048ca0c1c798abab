// @ts-check
// The limit is measured in Chromium only, so it has a web form alone: the two
// requests (start_up.js), and only once both are answered the site in one
// iframe inside a plain React Native view.
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { asked } from './start_up';

export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    asked.then(() => setReady(true));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {ready && (
        <iframe
          // app.config.js (the baseline's) puts the site's start URL in extra.
          src={/** @type {{ startUrl: string }} */ (Constants.expoConfig?.extra).startUrl}
          title="site"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

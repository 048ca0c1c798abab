// The limit is measured in Chromium only, so it has a web form alone: the two
// requests, microphone then camera, each stream's tracks stopped at once, and
// only then the site in one iframe inside a plain React Native view.
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

async function ask(constraints) {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
  } catch {}
}

export async function startUp() {
  await ask({ audio: true });
  await ask({ video: true });
}

export function App({ asked }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    asked.then(() => setReady(true));
  }, [asked]);
  return (
    <View style={{ flex: 1 }}>
      {ready && (
        <iframe
          src={Constants.expoConfig.extra.startUrl}
          title="site"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

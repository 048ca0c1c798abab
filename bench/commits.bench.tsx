// Counts React commits of the web view screen per kind of event, with React's
// Profiler. Written to $BENCH_COMMITS_OUT for bench/run.js.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { Profiler } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KestrunWebView } from '../src/Screens/kestrun_webview';

it('counts commits', async () => {
  let commits = 0;
  render(
    <SafeAreaProvider>
      <Profiler id="screen" onRender={() => (commits += 1)}>
        <KestrunWebView />
      </Profiler>
    </SafeAreaProvider>,
  );
  const webView = () => screen.getByTestId('web-view', { includeHiddenElements: true });
  const count = async (step: () => void) => {
    const before = commits;
    await act(async () => step());
    return commits - before;
  };

  const results = {
    'load started': await count(() =>
      fireEvent(webView(), 'loadStart', { nativeEvent: { url: 'https://site.test/' } }),
    ),
    'first load stopped': await count(() =>
      fireEvent(webView(), 'loadEnd', { nativeEvent: { url: 'https://site.test/' } }),
    ),
    'later load stopped': await count(() =>
      fireEvent(webView(), 'loadEnd', { nativeEvent: { url: 'https://site.test/next' } }),
    ),
    'back that goes back': await count(() => {
      fireEvent(webView(), 'navigationStateChange', { url: 'https://site.test/next', canGoBack: true });
      DeviceEventEmitter.emit('hardwareBackPress');
    }),
  };
  fs.writeFileSync(process.env.BENCH_COMMITS_OUT ?? 'bench/commits.json', JSON.stringify(results));
});

// Counts React commits of the web view screen per kind of event, with React's
// Profiler. Written to $BENCH_COMMITS_OUT for bench/run.js. The events come from
// the tests' fake of react-native-webview's native side, through the library.
import fs from 'node:fs';

import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadFinished, loadStarted, navigate } from '../__tests__/helpers/native_web_view';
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
  /** Commits of `step` alone, after `before` has run. */
  const count = async (step: () => Promise<void>, before: () => Promise<unknown> = async () => {}) => {
    await before();
    const start = commits;
    await step();
    return commits - start;
  };

  const results = {
    'load started': await count(() => loadStarted('https://site.test/')),
    'first load stopped': await count(() => loadFinished('https://site.test/')),
    'later load stopped': await count(
      () => loadFinished('https://site.test/next'),
      () => loadStarted('https://site.test/next'),
    ),
    'back that goes back': await count(
      () =>
        act(async () => {
          DeviceEventEmitter.emit('hardwareBackPress');
        }),
      () => navigate('https://site.test/third'),
    ),
  };
  fs.writeFileSync(process.env.BENCH_COMMITS_OUT ?? 'bench/commits.json', JSON.stringify(results));
});

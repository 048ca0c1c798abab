/*
 * Renders the app on a faked web view and faked document storage, then checks which text a failed
 * load brings up. What separates the cases is one stored document, `site_loaded_once`: a test puts
 * it there before rendering to stand for an earlier run, leaves it out for a first start, or
 * watches a page load write it.
 */
import { screen } from '@testing-library/react-native';

import { firstConnectionLine, LOAD_FAILED_TEXT } from '../../src/Screens/load_failure_panel_view';
import { documentNames, failFiles, putDocument } from '../helpers/fake_files';
import { navigate, pageFails, pageFailsOffline, startPageLoaded } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

const START = 'https://site.test/';

describe('a start without a network', () => {
  it("says in the app's name that it needs a connection the first time, when the site never loaded here", async () => {
    renderApp();
    await pageFailsOffline(START, { cached: false });

    expect(screen.getByText('Orvintel needs a connection the first time')).toBeVisible();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows the failure panel as before once the site has loaded on this phone', async () => {
    putDocument('site_loaded_once');
    renderApp();
    await pageFailsOffline(START, { cached: false });

    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeVisible();
    expect(screen.queryByText(firstConnectionLine())).toBeNull();
  });

  it('is a plain failure when the site itself refuses, even the first time', async () => {
    renderApp();
    await pageFails(START, 'net::ERR_CONNECTION_REFUSED');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeVisible();
  });

  it("counts a site's page that loaded, never a failure's own end nor another site's page", async () => {
    renderApp();
    // The failure comes before the foreign page so that the one empty list below covers both;
    // loading the start page afterwards shows that the same run can still write the document.
    await pageFails(START, 'net::ERR_CONNECTION_REFUSED');
    await navigate('https://elsewhere.test/');
    expect(documentNames()).toEqual([]);

    await navigate(START);
    expect(documentNames()).toEqual(['site_loaded_once']);
    // Kept once: a later page leaves it as it is.
    await navigate('https://site.test/next');
    expect(documentNames()).toEqual(['site_loaded_once']);
  });

  it("shows the failure panel, after one line, when the phone's storage cannot be read", async () => {
    // Storage breaks before the app renders, so the write after a good load and the read after the
    // failed one both meet the error. An unreadable flag is not taken as "never loaded": the
    // general panel shows, as in the `null` row of load_failure_answer.test.ts.
    failFiles(new Error('storage gone'));
    renderApp();
    await startPageLoaded();
    await pageFailsOffline('https://site.test/next', { cached: false });

    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeVisible();
    expect(console.warn).toHaveBeenCalledWith('That the site loaded cannot be kept: storage gone');
    expect(console.warn).toHaveBeenCalledWith('Whether the site loaded before cannot be read: storage gone');
  });
});

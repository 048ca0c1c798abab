import { StatusBar, StyleSheet } from 'react-native';

import { appColor, barStyleOn } from '../../src/platform/app_color';
import { renderApp, spinner } from '../helpers/screen';

describe('APP_COLOR', () => {
  it.each([
    ['#FAFAFA', 'dark-content'],
    ['#FFFFFF', 'dark-content'],
    ['#FFD400', 'dark-content'],
    ['#000000', 'light-content'],
    ['#0B1D2A', 'light-content'],
    ['#1E40AF', 'light-content'],
    ['#666666', 'light-content'],
  ])('on %s the status bar has %s icons', (color, style) => {
    expect(barStyleOn(color)).toBe(style);
  });

  it('is the background behind the loading indicator, and the bar icons follow it', () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderApp();
    expect(appColor).toBe('#FAFAFA');
    let layer = spinner();
    while (layer && !StyleSheet.flatten(layer.props.style)?.backgroundColor) layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style).backgroundColor).toBe(appColor);
    expect(setBarStyle).toHaveBeenCalledWith('dark-content');
  });
});

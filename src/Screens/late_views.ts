// The screen's views that nothing before the site's first request needs: the
// exit dialog and the failure panel, with the parts of react-native-web only
// they use (Modal, Pressable, Text). Fetched together (late_views_loader.ts).
export { ExitDialog } from './exit_dialog';
export { LoadFailurePanelView } from './load_failure_panel_view';

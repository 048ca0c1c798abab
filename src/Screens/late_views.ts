// The screen's views that nothing before the site's first request needs: the
// exit dialog, the failure panel and the offline notice, with the parts of react-native-web only
// they use (Modal, Pressable, Text). Fetched together (late_views_loader.ts).
export { ExitDialog } from './exit_dialog';
export { LoadFailurePanelView } from './load_failure_panel_view';
export { OfflineNoticeView } from './offline_notice_view';

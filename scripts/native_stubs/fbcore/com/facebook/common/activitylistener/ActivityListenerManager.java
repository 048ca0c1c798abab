// Fresco fbcore 3.7.0 (an api dependency of react-android 0.88.2): signature-only stub for scripts/check_native.sh.

package com.facebook.common.activitylistener;

public class ActivityListenerManager {
}

// Fresco fbcore 3.6.0 (an api dependency of react-android 0.85.3): signature-only stub for scripts/check_native.sh.

package com.facebook.common.activitylistener;

public class ActivityListenerManager {
}

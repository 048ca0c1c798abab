// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh.

package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Intent;

public interface ActivityEventListener {
    public void onActivityResult(@androidx.annotation.NonNull Activity activity, int requestCode, int resultCode, @androidx.annotation.Nullable Intent data);
    public void onNewIntent(@androidx.annotation.NonNull Intent intent);
}

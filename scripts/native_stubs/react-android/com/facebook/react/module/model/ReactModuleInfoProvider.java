// React Native 0.88.2 (com.facebook.react:react-android): signature-only stub for scripts/check_native.sh, checked against the API dump.

package com.facebook.react.module.model;

import java.util.Map;

public interface ReactModuleInfoProvider {
    @androidx.annotation.NonNull Map<String, ReactModuleInfo> getReactModuleInfos();
}

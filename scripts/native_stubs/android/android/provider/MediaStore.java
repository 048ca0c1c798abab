// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.provider;

import android.net.Uri;

import android.annotation.NonNull;

public final class MediaStore {
    public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
    public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
    public static final String EXTRA_OUTPUT = "output";

    public interface MediaColumns extends BaseColumns {
        String DISPLAY_NAME = "_display_name";
        String MIME_TYPE = "mime_type";
        @stub.ApiLevel(29) String IS_PENDING = "is_pending";
        @stub.ApiLevel(29) String RELATIVE_PATH = "relative_path";
    }

    @stub.ApiLevel(29)
    public interface DownloadColumns extends MediaColumns {
    }

    @stub.ApiLevel(29)
    public static final class Downloads implements DownloadColumns {
        public static final @NonNull Uri EXTERNAL_CONTENT_URI = null;
    }
}

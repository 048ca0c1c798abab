// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.content;

import android.net.Uri;

public class ClipData {
    public static class Item {
        public Uri getUri() { throw new RuntimeException("Stub!"); }
    }
    public int getItemCount() { throw new RuntimeException("Stub!"); }
    public Item getItemAt(int index) { throw new RuntimeException("Stub!"); }
}

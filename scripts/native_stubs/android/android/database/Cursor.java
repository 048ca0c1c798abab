// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    int getCount();
    boolean moveToFirst();
    void close();
}

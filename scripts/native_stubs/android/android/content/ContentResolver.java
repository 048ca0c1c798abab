// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.content;

import android.net.Uri;

import android.annotation.NonNull;
import android.annotation.Nullable;

import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
    public ContentResolver(@Nullable Context context) { throw new RuntimeException("Stub!"); }
    public final @Nullable Uri insert(@NonNull Uri url, @Nullable ContentValues values) { throw new RuntimeException("Stub!"); }
    public final @Nullable OutputStream openOutputStream(@NonNull Uri uri) throws FileNotFoundException { throw new RuntimeException("Stub!"); }
    public final int update(@NonNull Uri uri, @Nullable ContentValues values, @Nullable String where, @Nullable String[] selectionArgs) { throw new RuntimeException("Stub!"); }
    public final int delete(@NonNull Uri url, @Nullable String where, @Nullable String[] selectionArgs) { throw new RuntimeException("Stub!"); }
}

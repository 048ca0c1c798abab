// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.content;

import android.database.Cursor;
import android.net.Uri;

public abstract class ContentProvider {
    public ContentProvider() { throw new RuntimeException("Stub!"); }
    public abstract boolean onCreate();
    @android.annotation.Nullable public abstract Cursor query(@android.annotation.NonNull Uri uri, @android.annotation.Nullable String[] projection, @android.annotation.Nullable String selection, @android.annotation.Nullable String[] selectionArgs, @android.annotation.Nullable String sortOrder);
    @android.annotation.Nullable public abstract String getType(@android.annotation.NonNull Uri uri);
    @android.annotation.Nullable public abstract Uri insert(@android.annotation.NonNull Uri uri, @android.annotation.Nullable ContentValues values);
    public abstract int delete(@android.annotation.NonNull Uri uri, @android.annotation.Nullable String selection, @android.annotation.Nullable String[] selectionArgs);
    public abstract int update(@android.annotation.NonNull Uri uri, @android.annotation.Nullable ContentValues values, @android.annotation.Nullable String selection, @android.annotation.Nullable String[] selectionArgs);
}

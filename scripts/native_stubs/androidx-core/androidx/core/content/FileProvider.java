// androidx.core 1.17.0 / androidx.annotation 1.9.1: signature-only stub for scripts/check_native.sh.

package androidx.core.content;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import androidx.annotation.NonNull;
import android.net.Uri;
import java.io.File;

public class FileProvider extends ContentProvider {
    public FileProvider() { throw new RuntimeException("Stub!"); }
    @Override public boolean onCreate() { throw new RuntimeException("Stub!"); }
    @Override public Cursor query(@NonNull Uri uri, @androidx.annotation.Nullable String[] projection, @androidx.annotation.Nullable String selection, @androidx.annotation.Nullable String[] selectionArgs, @androidx.annotation.Nullable String sortOrder) { throw new RuntimeException("Stub!"); }
    @Override @androidx.annotation.Nullable public String getType(@NonNull Uri uri) { throw new RuntimeException("Stub!"); }
    @Override public Uri insert(@NonNull Uri uri, @androidx.annotation.Nullable ContentValues values) { throw new RuntimeException("Stub!"); }
    @Override public int delete(@NonNull Uri uri, @androidx.annotation.Nullable String selection, @androidx.annotation.Nullable String[] selectionArgs) { throw new RuntimeException("Stub!"); }
    @Override public int update(@NonNull Uri uri, @androidx.annotation.Nullable ContentValues values, @androidx.annotation.Nullable String selection, @androidx.annotation.Nullable String[] selectionArgs) { throw new RuntimeException("Stub!"); }
    public static Uri getUriForFile(@NonNull Context context, @NonNull String authority, @NonNull File file) { throw new RuntimeException("Stub!"); }
}

// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.
package android.os;

import java.io.Closeable;
import java.io.IOException;

public class ParcelFileDescriptor implements Parcelable, Closeable {
    public ParcelFileDescriptor(ParcelFileDescriptor wrapped) { throw new RuntimeException("Stub!"); }
    public void close() throws IOException { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(@android.annotation.NonNull Parcel out, int flags) { throw new RuntimeException("Stub!"); }
}

// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.
package android.print;

import android.os.Parcel;
import android.os.Parcelable;

public final class PrintAttributes implements Parcelable {
    PrintAttributes() { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(@android.annotation.NonNull Parcel out, int flags) { throw new RuntimeException("Stub!"); }

    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        @android.annotation.NonNull public PrintAttributes build() { throw new RuntimeException("Stub!"); }
    }
}

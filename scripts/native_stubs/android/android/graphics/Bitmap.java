// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.graphics;

public final class Bitmap implements android.os.Parcelable {
    public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }
    public static Bitmap createBitmap(int width, int height, @android.annotation.NonNull Bitmap.Config config) { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(@android.annotation.NonNull android.os.Parcel p, int flags) { throw new RuntimeException("Stub!"); }
}

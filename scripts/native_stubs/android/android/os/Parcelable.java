// Android API 37 (compileSdk of React Native 0.88.2): signature-only stub for scripts/check_native.sh.

package android.os;

public interface Parcelable {
    int describeContents();
    void writeToParcel(@android.annotation.NonNull Parcel dest, int flags);
}

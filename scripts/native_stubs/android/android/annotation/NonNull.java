// Android API 36 (compileSdk of React Native 0.85.3): signature-only stub for scripts/check_native.sh.
// The SDK's own nullability annotation (hidden in android.jar, carried in its class files);
// Kotlin reads it like androidx.annotation's.

package android.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD})
public @interface NonNull {
}

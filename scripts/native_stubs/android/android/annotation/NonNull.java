// Android API 36: android.jar's nullability annotations (in the SDK's jar since metalava writes them; strict for
// Kotlin), as the stubs of this folder carry them: signature-only stub for scripts/check_native.sh.

package android.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD})
public @interface NonNull {
}

// The Java class library as Android has it: every class a compiled class of ours refers to (a
// call, a field, a type in a signature or an annotation) from a package of the Java library
// (java.*, javax.*, jdk.*, sun.*, com.sun.*, org.w3c.*, org.xml.*, org.ietf.*, org.json,
// org.xmlpull) must be in a package Android has. javac sees the JDK's modules, where
// java.net.http.HttpClient compiles; on a phone it is a NoClassDefFoundError.
//
// Usage: java -cp <kotlin-compiler.jar> check_java_packages.java PACKAGE_LIST DIR...
//   PACKAGE_LIST: scripts/native/android_java_packages.txt; DIR: directories of classes to check.
//   A package that a checked class itself is in (jsr305's javax.annotation) is a library's, not
//   the JDK's.
import org.jetbrains.org.objectweb.asm.ClassReader;
import org.jetbrains.org.objectweb.asm.commons.ClassRemapper;
import org.jetbrains.org.objectweb.asm.commons.Remapper;
import org.jetbrains.org.objectweb.asm.tree.ClassNode;

import java.io.IOException;
import java.nio.file.*;
import java.util.*;
import java.util.stream.Stream;

public class check_java_packages {
    static final List<String> LIBRARY = List.of("java/", "javax/", "jdk/", "sun/", "com/sun/", "org/w3c/", "org/xml/",
            "org/ietf/", "org/json/", "org/xmlpull/");

    public static void main(String[] args) throws IOException {
        Set<String> android = new HashSet<>();
        for (String line : Files.readAllLines(Paths.get(args[0]))) {
            line = line.strip();
            if (!line.isEmpty() && !line.startsWith("#")) android.add(line.replace('.', '/'));
        }
        List<ClassReader> readers = new ArrayList<>();
        Set<String> defined = new HashSet<>();
        for (int i = 1; i < args.length; i++) {
            try (Stream<Path> files = Files.walk(Paths.get(args[i]))) {
                for (Path file : (Iterable<Path>) files.filter(p -> p.toString().endsWith(".class"))::iterator) {
                    ClassReader reader = new ClassReader(Files.readAllBytes(file));
                    readers.add(reader);
                    String name = reader.getClassName();
                    defined.add(name.lastIndexOf('/') < 0 ? "" : name.substring(0, name.lastIndexOf('/')));
                }
            }
        }
        // Each missing package with the first few classes of ours that use it.
        Map<String, Set<String>> missing = new TreeMap<>();
        Set<String> used = new TreeSet<>();
        for (ClassReader reader : readers) {
            String self = reader.getClassName();
            Remapper recorder = new Remapper() {
                @Override
                public String map(String internalName) {
                    int slash = internalName.lastIndexOf('/');
                    String pkg = slash < 0 ? "" : internalName.substring(0, slash);
                    if (!defined.contains(pkg) && LIBRARY.stream().anyMatch(p -> (pkg + "/").startsWith(p))) {
                        used.add(pkg);
                        if (!android.contains(pkg)) {
                            missing.computeIfAbsent(pkg, k -> new TreeSet<>()).add(self.replace('/', '.') + " uses " + internalName.replace('/', '.'));
                        }
                    }
                    return internalName;
                }
            };
            // Into a ClassNode, which visits every method, field and annotation (a bare visitor skips them).
            reader.accept(new ClassRemapper(new ClassNode(), recorder), 0);
        }
        missing.forEach((pkg, uses) -> {
            System.err.println(pkg.replace('/', '.') + " is not in Android's Java library (" + args[0] + "):");
            uses.stream().limit(5).forEach(use -> System.err.println("  " + use));
        });
        if (!missing.isEmpty()) System.exit(1);
        System.out.println(readers.size() + " classes, " + used.size() + " packages of the Java library, each one Android has");
    }
}

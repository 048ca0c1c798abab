// A react-android stub may leave out abstract members of the real class (verify_react_stubs.java
// lists those stubs). Against such a stub, a subclass that misses one of them would still compile,
// so no class of ours may extend or implement one:
//   - the compiled classes of react-native-webview, read with their supertypes;
//   - the bridge's Kotlin sources (kotlinc leaves no classes, see check_native.sh), whose class and
//     object headers are read as text.
// Usage: java check_subclasses.java INCOMPLETE_LIST CLASSPATH CLASS_DIRS BRIDGE_SOURCES
// (CLASSPATH and CLASS_DIRS colon-separated). To let a class of ours extend a listed one, complete
// its stub with the dump's abstract members.
import java.io.File;
import java.io.IOException;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;

public class CheckSubclasses {
  public static void main(String[] args) throws Exception {
    Set<String> incomplete = Files.readAllLines(Path.of(args[0])).stream()
        .filter(l -> !l.isBlank()).collect(Collectors.toSet());
    List<URL> urls = new ArrayList<>();
    for (String p : (args[1] + ":" + args[2]).split(":")) {
      if (!p.isEmpty()) urls.add(new File(p).toURI().toURL());
    }
    List<String> problems = new ArrayList<>();
    try (URLClassLoader loader = new URLClassLoader(urls.toArray(new URL[0]), ClassLoader.getPlatformClassLoader())) {
      for (String dir : args[2].split(":")) {
        Path root = Path.of(dir);
        if (!Files.isDirectory(root)) continue;
        List<Path> classes;
        try (Stream<Path> walk = Files.walk(root)) {
          classes = walk.filter(p -> p.toString().endsWith(".class")).collect(Collectors.toList());
        }
        for (Path file : classes) {
          String name = root.relativize(file).toString().replace(File.separatorChar, '.').replaceAll("\\.class$", "");
          Class<?> c = Class.forName(name, false, loader);
          String hit = incompleteSuper(c, incomplete, new HashSet<>());
          if (hit != null) problems.add(name + " extends " + hit + ", whose stub lacks abstract members of the real class");
        }
      }
    }
    // Kotlin headers: class/object NAME ... : SUPERTYPES {
    Pattern header = Pattern.compile("\\b(class|object|interface)\\s+\\w+[^{\\n]*?\\)?\\s*:\\s*([^{\\n]+)");
    List<Path> sources;
    try (Stream<Path> walk = Files.walk(Path.of(args[3]))) {
      sources = walk.filter(p -> p.toString().endsWith(".kt")).collect(Collectors.toList());
    }
    Set<String> simple = incomplete.stream().map(n -> n.substring(n.lastIndexOf('.') + 1)).collect(Collectors.toSet());
    for (Path file : sources) {
      String text = Files.readString(file);
      Matcher m = header.matcher(text);
      while (m.find()) {
        for (String s : m.group(2).split(",")) {
          String t = s.trim().replaceAll("[<(].*$", "");
          String last = t.substring(t.lastIndexOf('.') + 1);
          if (simple.contains(last)) problems.add(file + ": a class extends " + t + ", whose stub lacks abstract members of the real class");
        }
      }
      Matcher anon = Pattern.compile("\\bobject\\s*:\\s*([\\w.]+)").matcher(text);
      while (anon.find()) {
        String t = anon.group(1);
        if (simple.contains(t.substring(t.lastIndexOf('.') + 1))) {
          problems.add(file + ": an object extends " + t + ", whose stub lacks abstract members of the real class");
        }
      }
    }
    if (!problems.isEmpty()) {
      problems.forEach(System.out::println);
      System.exit(1);
    }
  }

  static String incompleteSuper(Class<?> c, Set<String> incomplete, Set<Class<?>> seen) {
    if (c == null || !seen.add(c)) return null;
    if (incomplete.contains(c.getName().replace('$', '.'))) return c.getName();
    String hit = incompleteSuper(c.getSuperclass(), incomplete, seen);
    if (hit != null) return hit;
    for (Class<?> i : c.getInterfaces()) {
      hit = incompleteSuper(i, incomplete, seen);
      if (hit != null) return hit;
    }
    return null;
  }
}

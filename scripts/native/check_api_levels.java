// What Android Lint's NewApi check refuses, over compiled classes: a call, field read or `new` of
// an Android SDK member added after minSdkVersion (a stub member with @stub.ApiLevel, or one of our
// own methods with @RequiresApi), from code that is neither under an SDK_INT guard for that level
// nor inside a method or class marked for it (@RequiresApi, @TargetApi). A guard is the shape
// javac and kotlinc give `if (Build.VERSION.SDK_INT >= N)` (and `> N`, and the early exit
// `if (SDK_INT < N) return`): a comparison of SDK_INT with a constant whose branch covers the
// use. Code in a lambda is checked on its own, as Lint does for one that runs later.
//
// Usage: java -cp <kotlin-compiler.jar> check_api_levels.java MIN_SDK CLASSPATH CHECKED...
//   CLASSPATH: where the stubs and libraries are (directories, colon-separated), to resolve members;
//   CHECKED: directories of classes to check, each optionally as DIR=CLASS,CLASS (slash-separated
//   names: only those classes and their nested and lambda classes are checked).
import org.jetbrains.org.objectweb.asm.ClassReader;
import org.jetbrains.org.objectweb.asm.Opcodes;
import org.jetbrains.org.objectweb.asm.tree.*;

import java.io.IOException;
import java.nio.file.*;
import java.util.*;
import java.util.stream.Stream;

public class check_api_levels {
    static final String API_LEVEL = "Lstub/ApiLevel;";
    static final Set<String> MARKS = Set.of("Landroidx/annotation/RequiresApi;", "Landroid/annotation/TargetApi;", "Landroid/annotation/RequiresApi;");
    static final Map<String, ClassNode> classes = new HashMap<>();

    public static void main(String[] args) throws IOException {
        int minSdk = Integer.parseInt(args[0]);
        for (String dir : args[1].split(":")) load(Paths.get(dir));
        List<ClassNode> checked = new ArrayList<>();
        for (int i = 2; i < args.length; i++) {
            String[] parts = args[i].split("=", 2);
            List<String> prefixes = parts.length > 1 ? Arrays.asList(parts[1].split(",")) : null;
            for (ClassNode c : load(Paths.get(parts[0]))) {
                if (prefixes == null || prefixes.stream().anyMatch(p -> c.name.equals(p) || c.name.startsWith(p + "$"))) {
                    checked.add(c);
                }
            }
        }
        List<String> errors = new ArrayList<>();
        int uses = 0;
        for (ClassNode c : checked) {
            for (MethodNode m : c.methods) uses += check(c, m, minSdk, errors);
        }
        errors.forEach(System.err::println);
        if (!errors.isEmpty()) System.exit(1);
        System.out.println(checked.size() + " classes, " + uses + " uses of APIs above " + minSdk + ", each guarded");
    }

    static List<ClassNode> load(Path dir) throws IOException {
        List<ClassNode> out = new ArrayList<>();
        try (Stream<Path> files = Files.walk(dir)) {
            for (Path file : (Iterable<Path>) files.filter(p -> p.toString().endsWith(".class"))::iterator) {
                ClassNode node = new ClassNode();
                new ClassReader(Files.readAllBytes(file)).accept(node, 0);
                classes.putIfAbsent(node.name, node);
                out.add(node);
            }
        }
        return out;
    }

    static int level(List<AnnotationNode> annotations, Set<String> names) {
        int level = 0;
        if (annotations == null) return 0;
        for (AnnotationNode a : annotations) {
            if (!names.contains(a.desc) || a.values == null) continue;
            for (int i = 0; i + 1 < a.values.size(); i += 2) {
                String key = (String) a.values.get(i);
                if ((key.equals("value") || key.equals("api")) && a.values.get(i + 1) instanceof Integer) {
                    level = Math.max(level, (Integer) a.values.get(i + 1));
                }
            }
        }
        return level;
    }

    /** The level a member needs: its own, or its class's; searched up the class's supertypes. */
    static int memberLevel(String owner, String name, String desc, boolean field) {
        Deque<String> todo = new ArrayDeque<>(List.of(owner));
        Set<String> seen = new HashSet<>();
        while (!todo.isEmpty()) {
            String cls = todo.pop();
            if (!seen.add(cls)) continue;
            ClassNode c = classes.get(cls);
            if (c == null) continue;
            int classLevel = stubLevel(c.visibleAnnotations, c.invisibleAnnotations);
            if (field) {
                for (FieldNode f : c.fields) {
                    if (f.name.equals(name)) return Math.max(classLevel, stubLevel(f.visibleAnnotations, f.invisibleAnnotations));
                }
            } else {
                for (MethodNode m : c.methods) {
                    if (m.name.equals(name) && m.desc.equals(desc)) {
                        return Math.max(classLevel, stubLevel(m.visibleAnnotations, m.invisibleAnnotations));
                    }
                }
            }
            if (name.equals("<init>")) return classLevel;
            if (c.superName != null) todo.add(c.superName);
            todo.addAll(c.interfaces);
        }
        return 0;
    }

    // A stub's @ApiLevel, or @RequiresApi on a member of ours or of a library.
    static int stubLevel(List<AnnotationNode> visible, List<AnnotationNode> invisible) {
        Set<String> names = Set.of(API_LEVEL, "Landroidx/annotation/RequiresApi;", "Landroid/annotation/RequiresApi;");
        return Math.max(level(visible, names), level(invisible, names));
    }

    static int markedLevel(ClassNode c, MethodNode m) {
        int level = Math.max(level(m.visibleAnnotations, MARKS), level(m.invisibleAnnotations, MARKS));
        for (ClassNode k = c; k != null; k = k.outerClass != null ? classes.get(k.outerClass) : outerOf(k)) {
            level = Math.max(level, Math.max(level(k.visibleAnnotations, MARKS), level(k.invisibleAnnotations, MARKS)));
        }
        return level;
    }

    static ClassNode outerOf(ClassNode c) {
        int dollar = c.name.lastIndexOf('$');
        return dollar > 0 ? classes.get(c.name.substring(0, dollar)) : null;
    }

    static Integer constant(AbstractInsnNode insn) {
        if (insn == null) return null;
        int op = insn.getOpcode();
        if (op >= Opcodes.ICONST_M1 && op <= Opcodes.ICONST_5) return op - Opcodes.ICONST_0;
        if (insn instanceof IntInsnNode && (op == Opcodes.BIPUSH || op == Opcodes.SIPUSH)) return ((IntInsnNode) insn).operand;
        if (insn instanceof LdcInsnNode && ((LdcInsnNode) insn).cst instanceof Integer) return (Integer) ((LdcInsnNode) insn).cst;
        return null;
    }

    static AbstractInsnNode next(AbstractInsnNode insn) {
        AbstractInsnNode n = insn.getNext();
        while (n != null && n.getOpcode() < 0) n = n.getNext();
        return n;
    }

    static boolean exits(AbstractInsnNode insn) {
        int op = insn.getOpcode();
        return (op >= Opcodes.IRETURN && op <= Opcodes.RETURN) || op == Opcodes.ATHROW;
    }

    /** For each instruction index, the level its guards establish. */
    static int[] guards(MethodNode m) {
        InsnList insns = m.instructions;
        int[] level = new int[insns.size()];
        for (AbstractInsnNode insn = insns.getFirst(); insn != null; insn = insn.getNext()) {
            if (!(insn instanceof FieldInsnNode)) continue;
            FieldInsnNode f = (FieldInsnNode) insn;
            if (f.getOpcode() != Opcodes.GETSTATIC || !f.owner.equals("android/os/Build$VERSION") || !f.name.equals("SDK_INT")) continue;
            AbstractInsnNode push = next(insn);
            Integer n = constant(push);
            AbstractInsnNode jump = n == null ? null : next(push);
            if (!(jump instanceof JumpInsnNode)) continue;
            int at = insns.indexOf(jump), target = insns.indexOf(((JumpInsnNode) jump).label);
            int op = jump.getOpcode();
            // The fall-through runs when SDK_INT >= N (jump if <) or > N (jump if <=).
            if ((op == Opcodes.IF_ICMPLT || op == Opcodes.IF_ICMPLE) && target > at) {
                mark(level, at + 1, target, op == Opcodes.IF_ICMPLT ? n : n + 1);
            }
            // The jump runs when SDK_INT >= N (jump if >=) or > N (jump if >): its target is guarded
            // up to where the fall-through joins it, or to the end when the fall-through leaves.
            if ((op == Opcodes.IF_ICMPGE || op == Opcodes.IF_ICMPGT) && target > at) {
                int guard = op == Opcodes.IF_ICMPGE ? n : n + 1;
                AbstractInsnNode last = insns.get(target).getPrevious();
                while (last != null && last.getOpcode() < 0) last = last.getPrevious();
                if (last != null && exits(last)) {
                    mark(level, target, insns.size(), guard);
                } else if (last instanceof JumpInsnNode && last.getOpcode() == Opcodes.GOTO) {
                    int join = insns.indexOf(((JumpInsnNode) last).label);
                    if (join > target) mark(level, target, join, guard);
                }
            }
        }
        return level;
    }

    static void mark(int[] level, int from, int to, int value) {
        for (int i = from; i < to && i < level.length; i++) level[i] = Math.max(level[i], value);
    }

    static int check(ClassNode c, MethodNode m, int minSdk, List<String> errors) {
        if (m.instructions.size() == 0) return 0;
        int allowed = Math.max(minSdk, markedLevel(c, m));
        int[] guarded = guards(m);
        int uses = 0, line = -1;
        for (AbstractInsnNode insn = m.instructions.getFirst(); insn != null; insn = insn.getNext()) {
            if (insn instanceof LineNumberNode) line = ((LineNumberNode) insn).line;
            String what = null;
            int need = 0;
            if (insn instanceof MethodInsnNode) {
                MethodInsnNode call = (MethodInsnNode) insn;
                need = memberLevel(call.owner, call.name, call.desc, false);
                what = call.owner.replace('/', '.') + "." + call.name;
            } else if (insn instanceof FieldInsnNode) {
                FieldInsnNode f = (FieldInsnNode) insn;
                need = memberLevel(f.owner, f.name, f.desc, true);
                what = f.owner.replace('/', '.') + "." + f.name;
            } else if (insn instanceof TypeInsnNode && insn.getOpcode() == Opcodes.NEW) {
                String type = ((TypeInsnNode) insn).desc;
                ClassNode k = classes.get(type);
                need = k == null ? 0 : stubLevel(k.visibleAnnotations, k.invisibleAnnotations);
                what = "new " + type.replace('/', '.');
            }
            if (what != null && (what.startsWith("stub.") || what.contains("stub.ApiLevel"))) {
                errors.add(where(c, m, line) + ": uses the check's own stub.ApiLevel, which no real build has");
                continue;
            }
            if (need <= minSdk) continue;
            uses++;
            int have = Math.max(allowed, guarded[m.instructions.indexOf(insn)]);
            if (have < need) {
                errors.add(where(c, m, line) + ": " + what + " needs API " + need + " (minSdkVersion " + minSdk
                        + "), but is not under a Build.VERSION.SDK_INT guard for it nor in a method marked @RequiresApi(" + need + ")");
            }
        }
        return uses;
    }

    static String where(ClassNode c, MethodNode m, int line) {
        String file = c.sourceFile != null ? c.sourceFile : c.name;
        return file + ":" + line + " (" + c.name.replace('/', '.') + "." + m.name + ")";
    }
}

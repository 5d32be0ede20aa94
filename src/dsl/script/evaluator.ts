/*
 * Interprets a small JavaScript-like language over JSON values, working on the syntax tree the
 * parser builds. An expression reads outside data through a resolver, while a script gets one
 * copied map under the name data. Both are carried out by a Run, which walks the tree with eval
 * for values and run for statements, looks names up in a chain of Scopes and adds every step to
 * one count that ends the run at its limit. Values are copied on the way in and again on the way
 * out, so lists and maps can be shared inside a run without touching the caller's objects.
 */
import {
  EXPRESSION_STEP_LIMIT,
  NESTING_LIMIT,
  SCRIPT_STEP_LIMIT,
  ScriptError,
  TEXT_LIMIT,
} from "./script_error";
import { type Expr, parseExpressionSource, parseScriptSource, type Stmt } from "./syntax";

/** A JSON value: what goes in, what comes out, and all the interpreter works on. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type JsonMap = { [key: string]: JsonValue };

/** Reads a data reference ("${a.b}") as the caller binds it. */
export type ReferenceResolver = (ref: string) => unknown;

// Keys that reach an object's machinery instead of its data: they read and write nothing.
const BLOCKED_KEYS = new Set(["__proto__", "prototype", "constructor"]);

/**
 * Also used by SafeMap, so template look-ups and interpreted code refuse the same keys.
 */
export function isBlockedKey(key: string): boolean {
  return BLOCKED_KEYS.has(key);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A JSON copy of any value: what a caller hands in never shares objects with the run, and
 * nothing but JSON (no functions, no prototypes of its own) enters it.
 */
export function jsonCopy(value: unknown, depth = 0): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "string" || typeof value === "boolean") return value;
  // NaN and the infinities have no JSON form. They can exist during a run, but 1 / 0 leaves
  // evaluateExpression as null.
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  // Simple values have returned by now, so only lists and maps count as levels. This is also what
  // ends the copy of a value that contains itself.
  if (depth > NESTING_LIMIT) throw new ScriptError("value nested too deep");
  if (Array.isArray(value)) return value.map((element) => jsonCopy(element, depth + 1));
  if (typeof value === "object") {
    const out: JsonMap = {};
    for (const key of Object.keys(value)) {
      // Skipped silently, unlike in read and assign, which throw: incoming data may hold such a
      // key and should still be usable. Writing "__proto__" to out would replace its prototype
      // instead of adding an entry.
      if (isBlockedKey(key)) continue;
      const entry = (value as Record<string, unknown>)[key];
      // Such entries vanish from a map, but in a list they become null, so the other elements keep
      // their index.
      if (entry === undefined || typeof entry === "function") continue;
      out[key] = jsonCopy(entry, depth + 1);
    }
    return out;
  }
  return null;
}

/** The text a value adds to a text: null as "", maps and lists as JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") {
    try {
      return JSON.stringify(jsonCopy(value));
    } catch {
      // Data nested past the limit (or looping back on itself) has no text to give.
      return "";
    }
  }
  return String(value);
}

// The primitive JavaScript would compare or add: a list as its elements joined by ",".
function primitive(value: JsonValue, depth = 0): string | number | boolean | null {
  if (Array.isArray(value)) {
    if (depth > NESTING_LIMIT) throw new ScriptError("value nested too deep");
    return value.map((e) => (e === null ? "" : String(primitive(e, depth + 1)))).join(",");
  }
  // A fixed text, so an entry named toString or valueOf in the data has no influence on comparing
  // or adding.
  if (isMap(value)) return "[object Object]";
  return value;
}

/**
 * An empty list or map counts as true, as in JavaScript; false, 0, NaN, "" and null count as
 * false.
 */
function truthy(value: JsonValue): boolean {
  if (Array.isArray(value) || isMap(value)) return true;
  return Boolean(value);
}

/**
 * Follows the language's conversion: null and "" give 0, [5] gives 5 by way of "5", and a map
 * gives NaN. It must keep a single parameter, because Math.max and Math.min hand it to map, which
 * also passes an index.
 */
function num(value: JsonValue): number {
  return Number(primitive(value));
}

/**
 * Gives the text back unchanged when it fits, so a call can be wrapped around any expression that
 * builds one.
 */
function text(value: string): string {
  if (value.length > TEXT_LIMIT) throw new ScriptError("text is too long");
  return value;
}

function looseEquals(a: JsonValue, b: JsonValue): boolean {
  const objA = typeof a === "object" && a !== null;
  const objB = typeof b === "object" && b !== null;
  // Two lists or maps are equal only when they are the same object, even if their contents match.
  if (objA && objB) return a === b;
  // There is no undefined here, so null equals null and nothing else; null == 0 is false although
  // num(null) is 0.
  if (a === null || b === null) return a === b;
  // biome-ignore lint/suspicious/noDoubleEquals: the language's own loose equality, on primitives
  return primitive(a) == primitive(b);
}

/**
 * Missing and null both take the fallback, so slice(1, null) runs to the end. Fractions are cut
 * toward zero, and a value that is no number counts as 0.
 */
function intArg(value: JsonValue | undefined, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const n = Math.trunc(num(value));
  return Number.isNaN(n) ? 0 : n;
}

type Builtin = (args: JsonValue[]) => JsonValue;

/**
 * Both call tables are searched with Object.hasOwn, so a name inherited from Object.prototype is
 * not found as a function. Adding an entry here makes it callable from every expression and
 * script.
 */
const FUNCTIONS: Record<string, Builtin> = {
  Number: (args) => (args.length === 0 ? 0 : num(args[0])),
  String: (args) => (args.length === 0 ? "" : text(String(primitive(args[0])))),
  parseInt: (args) =>
    Number.parseInt(String(primitive(args[0] ?? null)), args[1] === undefined ? undefined : num(args[1])),
  parseFloat: (args) => Number.parseFloat(String(primitive(args[0] ?? null))),
  isNaN: (args) => Number.isNaN(num(args[0] ?? null)),
};

/**
 * A missing argument is taken as null and counts as 0, so Math.abs() is 0. Math.max() without
 * arguments is minus infinity, which turns into null when the result is copied out.
 */
const MATH: Record<string, Builtin> = {
  max: (args) => Math.max(...args.map(num)),
  min: (args) => Math.min(...args.map(num)),
  abs: (args) => Math.abs(num(args[0] ?? null)),
  floor: (args) => Math.floor(num(args[0] ?? null)),
  ceil: (args) => Math.ceil(num(args[0] ?? null)),
  round: (args) => Math.round(num(args[0] ?? null)),
};

/**
 * A missing argument searches for the word "undefined", as JavaScript does; a null one gives
 * "null".
 */
function textArg(value: JsonValue | undefined): string {
  return value === undefined ? "undefined" : String(primitive(value));
}

type Method = (self: JsonValue, args: JsonValue[]) => JsonValue;

// Methods by the kind of value they apply to; a method not listed for a value's kind fails.
const TEXT_METHODS: Record<string, (self: string, args: JsonValue[]) => JsonValue> = {
  indexOf: (s, a) => s.indexOf(textArg(a[0]), intArg(a[1], 0)),
  includes: (s, a) => s.includes(textArg(a[0]), intArg(a[1], 0)),
  slice: (s, a) => s.slice(intArg(a[0], 0), intArg(a[1], s.length)),
  substring: (s, a) => s.substring(intArg(a[0], 0), intArg(a[1], s.length)),
  split: (s, a) => {
    // Without a separator the whole text is the one element. The limit is applied afterwards:
    // 'a,b,c'.split(',', 2) gives a and b, and a negative limit gives an empty list.
    if (a[0] === undefined || a[0] === null) return [s];
    const parts = s.split(textArg(a[0]));
    return a[1] === undefined ? parts : parts.slice(0, Math.max(0, intArg(a[1], parts.length)));
  },
  trim: (s) => s.trim(),
  toUpperCase: (s) => s.toUpperCase(),
  toLowerCase: (s) => s.toLowerCase(),
  // A text pattern only, first occurrence; the replacement is taken literally (no "$&" forms).
  replace: (s, a) => {
    const pattern = textArg(a[0]);
    // An empty pattern is found at 0, so the replacement goes in front of the text.
    const at = s.indexOf(pattern);
    if (at < 0) return s;
    return text(s.slice(0, at) + textArg(a[1]) + s.slice(at + pattern.length));
  },
};

const LIST_METHODS: Record<string, (self: JsonValue[], args: JsonValue[]) => JsonValue> = {
  indexOf: (l, a) => l.indexOf(a[0] ?? null, intArg(a[1], 0)),
  includes: (l, a) => {
    const wanted = a[0] ?? null;
    // Strict comparison: a list or map is found only if it is the same object, and NaN is not
    // found.
    return l.some((e) => e === wanted);
  },
  slice: (l, a) => l.slice(intArg(a[0], 0), intArg(a[1], l.length)),
  join: (l, a) =>
    text(
      l.map((e) => (e === null ? "" : String(primitive(e)))).join(a[0] === undefined ? "," : textArg(a[0])),
    ),
};

const NUMBER_METHODS: Record<string, (self: number, args: JsonValue[]) => JsonValue> = {
  toFixed: (n, a) => {
    const digits = intArg(a[0], 0);
    // The built-in toFixed throws its own RangeError outside 0 to 100; checking first keeps the
    // failure a ScriptError.
    if (digits < 0 || digits > 100) throw new ScriptError("toFixed() digits out of range");
    return n.toFixed(digits);
  },
};

/**
 * Picks the table by the value's kind. Maps, booleans and null have no methods, so they give null
 * here and the call then fails.
 */
function methodOf(self: JsonValue, name: string): Method | null {
  if (typeof self === "string" && Object.hasOwn(TEXT_METHODS, name))
    return (s, a) => TEXT_METHODS[name](s as string, a);
  if (Array.isArray(self) && Object.hasOwn(LIST_METHODS, name))
    return (l, a) => LIST_METHODS[name](l as JsonValue[], a);
  if (typeof self === "number" && Object.hasOwn(NUMBER_METHODS, name))
    return (n, a) => NUMBER_METHODS[name](n as number, a);
  return null;
}

interface Binding {
  value: JsonValue;
  constant: boolean;
}

class Scope {
  private readonly names = new Map<string, Binding>();

  constructor(private readonly parent: Scope | null) {}

  /**
   * Searches from the innermost scope outwards. It returns the binding, not the value, so that
   * assign can change it in place and a name holding null is still told from an unknown one.
   */
  find(name: string): Binding | null {
    return this.names.get(name) ?? this.parent?.find(name) ?? null;
  }

  declare(name: string, value: JsonValue, constant: boolean): void {
    // Only this scope is checked, so an inner block may reuse an outer name and hide it until the
    // block ends.
    if (this.names.has(name)) throw new ScriptError(`"${name}" is already declared`);
    this.names.set(name, { value, constant });
  }
}

/**
 * Thrown by a return statement to leave any depth of blocks and loops at once. It is not an Error,
 * and runScript tells it from real failures by its class.
 */
class Returned {
  constructor(readonly value: JsonValue) {}
}

class Run {
  private steps = 0;

  constructor(
    private readonly limit: number,
    private readonly resolve: ReferenceResolver | null,
  ) {}

  /**
   * Reaching the limit exactly is allowed; the next step beyond it throws. The count is not reset
   * during a run, so a Run must not be reused for a second source.
   */
  step(cost = 1): void {
    this.steps += cost;
    if (this.steps > this.limit) throw new ScriptError(`stopped after ${this.limit} steps`);
  }

  keyOf(expr: Expr, scope: Scope): string | number {
    const key = this.eval(expr, scope);
    if (typeof key === "number") return key;
    if (typeof key === "string") return key;
    // Other keys become text: null reads the entry "null" and [1, 2] reads "1,2".
    return String(primitive(key));
  }

  read(object: JsonValue, key: string | number): JsonValue {
    const name = String(key);
    if (isBlockedKey(name)) throw new ScriptError(`"${name}" cannot be read`);
    if (typeof object === "string") {
      if (name === "length") return object.length;
      // Keys may come as numbers or texts, so list[1] and list['1'] read the same element.
      // Negative, fractional and too large indexes give null.
      const index = Number(name);
      return Number.isInteger(index) && index >= 0 && index < object.length ? object[index] : null;
    }
    if (Array.isArray(object)) {
      if (name === "length") return object.length;
      const index = Number(name);
      return Number.isInteger(index) && index >= 0 && index < object.length ? object[index] : null;
    }
    if (isMap(object)) return Object.hasOwn(object, name) ? object[name] : null;
    // A missing key gives null, but reading on from null fails: with m = {}, ${m}.a is null and
    // ${m}.a.b throws.
    throw new ScriptError(`cannot read "${name}" of ${object === null ? "null" : typeof object}`);
  }

  eval(expr: Expr, scope: Scope): JsonValue {
    this.step();
    switch (expr.kind) {
      case "literal":
        return expr.value;
      case "text": {
        let out = "";
        for (const part of expr.parts) {
          out += part.kind === "chars" ? part.value : textForm(this.reference(part.ref));
          // Checked after each part, so an over-long text stops before further references are
          // added to it.
          text(out);
        }
        return this.result(out);
      }
      case "ref":
        return this.reference(expr.ref);
      case "name": {
        const binding = scope.find(expr.name);
        if (!binding) throw new ScriptError(`"${expr.name}" is not defined`);
        return binding.value;
      }
      case "list":
        // Elements cost a step each when evaluated and the finished list is charged again by its
        // length.
        return this.result(expr.items.map((item) => this.eval(item, scope)));
      case "map": {
        const out: JsonMap = {};
        for (const entry of expr.entries) {
          if (isBlockedKey(entry.key)) throw new ScriptError(`"${entry.key}" cannot be a key`);
          out[entry.key] = this.eval(entry.value, scope);
        }
        return out;
      }
      case "member":
        return this.read(this.eval(expr.object, scope), this.keyOf(expr.key, scope));
      case "call":
        return this.call(expr, scope);
      case "unary": {
        const value = this.eval(expr.operand, scope);
        if (expr.op === "!") return !truthy(value);
        return expr.op === "-" ? -num(value) : num(value);
      }
      case "binary":
        return this.binary(expr, scope);
      case "conditional":
        return truthy(this.eval(expr.test, scope))
          ? this.eval(expr.then, scope)
          : this.eval(expr.otherwise, scope);
    }
  }

  reference(ref: string): JsonValue {
    if (!this.resolve) throw new ScriptError(`no data to read ${ref} from`);
    // Each reading makes a new copy, so ${l} === ${l} is false for a list, and changes made to one
    // copy are not seen in the other.
    return jsonCopy(this.resolve(ref));
  }

  call(expr: Extract<Expr, { kind: "call" }>, scope: Scope): JsonValue {
    const callee = expr.callee;
    let fn: ((args: JsonValue[]) => JsonValue) | null = null;
    // A local name hides a function of the same name. Since values cannot be functions, calling
    // such a name then fails.
    if (callee.kind === "name" && !scope.find(callee.name) && Object.hasOwn(FUNCTIONS, callee.name)) {
      fn = FUNCTIONS[callee.name];
    } else if (callee.kind === "member" && !callee.computed) {
      const name = this.keyOf(callee.key, scope) as string;
      // Math is no value in any scope; it is recognised by its name, unless a local of that name
      // hides it.
      if (callee.object.kind === "name" && callee.object.name === "Math" && !scope.find("Math")) {
        if (Object.hasOwn(MATH, name)) fn = MATH[name];
      } else {
        const self = this.eval(callee.object, scope);
        const method = methodOf(self, name);
        if (method) {
          const args = expr.args.map((arg) => this.eval(arg, scope));
          // Charged before the method runs, so its work over a long text or list is paid for in
          // advance; the value it builds is charged separately by result.
          this.step(typeof self === "string" || Array.isArray(self) ? self.length : 1);
          return this.result(method(self, args));
        }
      }
    }
    // Reached before the arguments are evaluated, so an unknown function fails without running
    // them.
    if (!fn) throw new ScriptError("not a function this interpreter knows");
    const args = expr.args.map((arg) => this.eval(arg, scope));
    return this.result(fn(args));
  }

  // Every value built costs steps by its size, so a run holds only so much memory.
  result(value: JsonValue): JsonValue {
    // One step per full 100 characters: a text of 250 costs 2 and one under 100 costs nothing. The
    // length limit is checked here as well.
    if (typeof value === "string") this.step(Math.floor(text(value).length / 100));
    if (Array.isArray(value)) this.step(value.length);
    return value;
  }

  binary(expr: Extract<Expr, { kind: "binary" }>, scope: Scope): JsonValue {
    const left = this.eval(expr.left, scope);
    // These three return before the right side is evaluated, so it may hold something that would
    // fail. ?? tests for null alone and therefore keeps 0, "" and false.
    switch (expr.op) {
      case "&&":
        return truthy(left) ? this.eval(expr.right, scope) : left;
      case "||":
        return truthy(left) ? left : this.eval(expr.right, scope);
      case "??":
        return left === null ? this.eval(expr.right, scope) : left;
    }
    const right = this.eval(expr.right, scope);
    switch (expr.op) {
      case "===":
        // Compared before any conversion to primitives, so types must match and lists and maps are
        // compared by identity.
        return left === right;
      case "!==":
        return left !== right;
      case "==":
        return looseEquals(left, right);
      case "!=":
        return !looseEquals(left, right);
    }
    const a = primitive(left);
    const b = primitive(right);
    switch (expr.op) {
      case "+":
        // Here null is written out, so null + 'a' is "nulla", while a null reference inside a
        // quoted text adds nothing. A list is already a text at this point: [1, 2] + 3 gives
        // "1,23".
        if (typeof a === "string" || typeof b === "string") return this.result(String(a) + String(b));
        return Number(a) + Number(b);
      case "-":
        return Number(a) - Number(b);
      case "*":
        return Number(a) * Number(b);
      case "/":
        return Number(a) / Number(b);
      case "%":
        return Number(a) % Number(b);
      // Comparisons as the language makes them: two texts by their characters, else as numbers.
      case "<":
        // So '10' < '9' is true, by the first characters, while '10' < 9 is false.
        return typeof a === "string" && typeof b === "string" ? a < b : Number(a) < Number(b);
      case "<=":
        return typeof a === "string" && typeof b === "string" ? a <= b : Number(a) <= Number(b);
      case ">":
        return typeof a === "string" && typeof b === "string" ? a > b : Number(a) > Number(b);
      case ">=":
        return typeof a === "string" && typeof b === "string" ? a >= b : Number(a) >= Number(b);
    }
    throw new ScriptError(`unknown operator ${expr.op}`);
  }

  /**
   * Opens no scope of its own; the caller decides which scope the declarations land in.
   */
  exec(stmts: Stmt[], scope: Scope): void {
    for (const stmt of stmts) this.run(stmt, scope);
  }

  run(stmt: Stmt, scope: Scope): void {
    this.step();
    switch (stmt.kind) {
      case "declare":
        for (const { name, init } of stmt.names) {
          // The start value is evaluated before the name exists, so it cannot refer to itself.
          // Without one the name holds null.
          scope.declare(name, init ? this.eval(init, scope) : null, stmt.constant);
        }
        return;
      case "assign":
        // The value is evaluated before the target's own object and key, so its side effects are
        // already visible to them.
        this.assign(stmt.target, this.eval(stmt.value, scope), scope);
        return;
      case "expression":
        this.eval(stmt.expr, scope);
        return;
      case "if":
        // The branch gets its own scope even when it is a single statement, so a declaration in it
        // does not leak out.
        if (truthy(this.eval(stmt.test, scope))) this.run(stmt.then, new Scope(scope));
        else if (stmt.otherwise) this.run(stmt.otherwise, new Scope(scope));
        return;
      case "forOf": {
        const list = this.eval(stmt.list, scope);
        if (!Array.isArray(list)) throw new ScriptError("for…of needs a list");
        // Read live, as the language does: a loop that keeps appending never ends by itself.
        for (let i = 0; i < list.length; i++) {
          // Charged for the turn itself, in addition to what the body costs.
          this.step();
          // A fresh scope for each turn; in a shared one the second declaration of the loop name
          // would fail as a repeat.
          const inner = new Scope(scope);
          // The element is bound without copying, so item.label = 'ok' changes the map inside the
          // list.
          inner.declare(stmt.name, list[i], stmt.constant);
          this.run(stmt.body, inner);
        }
        return;
      }
      case "block":
        this.exec(stmt.body, new Scope(scope));
        return;
      case "return":
        throw new Returned(stmt.value ? this.eval(stmt.value, scope) : null);
    }
  }

  assign(target: Expr, value: JsonValue, scope: Scope): void {
    if (target.kind === "name") {
      const binding = scope.find(target.name);
      if (!binding) throw new ScriptError(`"${target.name}" is not declared`);
      // The name is refused wherever it is bound, which keeps the root map in place; its entries
      // can still be changed.
      if (binding.constant || target.name === "data")
        throw new ScriptError(`"${target.name}" cannot be assigned`);
      // Written into the binding that was found, so an assignment in a block is seen by the scopes
      // outside it. Lists and maps are shared, not copied.
      binding.value = value;
      return;
    }
    if (target.kind !== "member") throw new ScriptError("cannot assign to this");
    if (!this.rootedInName(target.object))
      throw new ScriptError("only locals, data and paths under them can be assigned");
    const object = this.eval(target.object, scope);
    const key = String(this.keyOf(target.key, scope));
    if (isBlockedKey(key)) throw new ScriptError(`"${key}" cannot be written`);
    if (Array.isArray(object)) {
      const index = Number(key);
      // With two elements, 0 and 1 overwrite and 2 appends; 3 would leave a hole. The key "length"
      // is no integer and fails here too, so a list cannot be cut or stretched that way.
      if (!Number.isInteger(index) || index < 0 || index > object.length)
        throw new ScriptError(`index ${key} is out of range`);
      object[index] = value;
      // An extra step for list writes, added to those of the statement and its parts.
      this.step();
      return;
    }
    if (!isMap(object)) throw new ScriptError(`cannot write "${key}" here`);
    object[key] = value;
  }

  /**
   * Follows the path back to its start: data.a[0].b ends at the name data and passes, while a path
   * that starts at a literal or a call result is refused.
   */
  rootedInName(expr: Expr): boolean {
    if (expr.kind === "name") return true;
    return expr.kind === "member" && this.rootedInName(expr.object);
  }
}

/**
 * Evaluates one expression; `${…}` references are read through `resolve` and enter as JSON
 * values. It sees nothing else: no globals, no host, only the fixed call table.
 */
export function evaluateExpression(source: string, resolve: ReferenceResolver): JsonValue {
  // The whole source is parsed first, so a syntax error is thrown before any reference is read.
  const expr = parseExpressionSource(source);
  const run = new Run(EXPRESSION_STEP_LIMIT, resolve);
  return jsonCopy(run.eval(expr, new Scope(null)));
}

/**
 * Runs a before-create script over a JSON copy of `data`, its only name; the result is the map
 * it returns, else the data as it left it.
 */
export function runScript(source: string, data: Record<string, unknown>): Record<string, unknown> {
  const body = parseScriptSource(source);
  const run = new Run(SCRIPT_STEP_LIMIT, null);
  const root = new Scope(null);
  const copy = jsonCopy(data);
  root.declare("data", copy, false);
  let returned: JsonValue = null;
  try {
    // The body runs in a scope below the one holding data, so its own declarations stay apart from
    // the root binding.
    run.exec(body, new Scope(root));
  } catch (error) {
    // Script errors and exceeded limits go on to the caller, and the partly changed copy is then
    // given to nobody.
    if (!(error instanceof Returned)) throw error;
    returned = error.value;
  }
  // A returned list, text, number or null is ignored in favour of the data, so return 7 acts like
  // a plain end of the script.
  const result = isMap(returned) ? returned : copy;
  // The second copy turns NaN and the infinities into null, separates entries that shared one
  // object, and throws if the script has made the map contain itself.
  return jsonCopy(result) as Record<string, unknown>;
}

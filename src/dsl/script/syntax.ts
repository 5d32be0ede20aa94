/*
 * Turns the token list of one source text into a syntax tree: a single expression, or a list of
 * statements for a script. The parser walks the tokens once, left to right; statement methods call
 * expression methods, which descend from the conditional through the binary levels to unary,
 * postfix and primary forms. The position and the nesting depth are the state they share, and a
 * method that matches moves the position past what it read. The first token that does not fit ends
 * the parse with a `ScriptError`, so no partial tree comes out.
 */
import { NESTING_LIMIT, ScriptError } from "./script_error";
import { type TextPart, type Token, tokenize } from "./tokenizer";

/**
 * Parentheses leave no node: the shape of the tree carries the grouping. A `ref` keeps its whole
 * source form, as in `${user.name}`, and a `name` is not checked against any scope here.
 */
export type Expr =
  | { kind: "literal"; value: number | boolean | null }
  | { kind: "text"; parts: TextPart[] }
  | { kind: "ref"; ref: string }
  | { kind: "name"; name: string }
  | { kind: "list"; items: Expr[] }
  | { kind: "map"; entries: { key: string; value: Expr }[] }
  | { kind: "member"; object: Expr; key: Expr; computed: boolean }
  | { kind: "call"; callee: Expr; args: Expr[] }
  | { kind: "unary"; op: string; operand: Expr }
  | { kind: "binary"; op: string; left: Expr; right: Expr }
  | { kind: "conditional"; test: Expr; then: Expr; otherwise: Expr };

/**
 * `let` and `var` give the same tree, with `constant` false. Assignment is a statement and has no
 * `Expr` form, so `a = b = c` and `if (a = b)` do not parse.
 */
export type Stmt =
  | { kind: "declare"; constant: boolean; names: { name: string; init: Expr | null }[] }
  | { kind: "assign"; target: Expr; value: Expr }
  | { kind: "expression"; expr: Expr }
  | { kind: "if"; test: Expr; then: Stmt; otherwise: Stmt | null }
  | { kind: "forOf"; name: string; constant: boolean; list: Expr; body: Stmt }
  | { kind: "block"; body: Stmt[] }
  | { kind: "return"; value: Expr | null };

/**
 * Loosest first: a later row binds tighter, and operators within one row are equal and group from
 * the left. The index of a row is the `level` that `binary` takes, so moving a row changes how
 * existing sources are read.
 */
const BINARY_LEVELS: string[][] = [
  ["??"],
  ["||"],
  ["&&"],
  ["==", "!=", "===", "!=="],
  ["<", "<=", ">", ">="],
  ["+", "-"],
  ["*", "/", "%"],
];

/**
 * These cannot name a variable, but they can still be keys: `a.of` and `{ if: 1 }` both parse.
 */
const KEYWORDS = new Set([
  "let",
  "const",
  "var",
  "if",
  "else",
  "for",
  "of",
  "return",
  "true",
  "false",
  "null",
]);

class Parser {
  private i = 0;
  private depth = 0;

  constructor(private readonly tokens: Token[]) {}

  /**
   * The list ends with an `end` token and no method steps past it, so there is a token to read at
   * any point.
   */
  private get token(): Token {
    return this.tokens[this.i];
  }

  private fail(what: string): never {
    throw new ScriptError(`${what} at ${this.token.pos}`);
  }

  private isPunct(value: string): boolean {
    const t = this.token;
    return t.type === "punct" && t.value === value;
  }

  private isName(value: string): boolean {
    const t = this.token;
    return t.type === "name" && t.value === value;
  }

  private eat(value: string): boolean {
    if (this.isPunct(value)) {
      this.i += 1;
      return true;
    }
    return false;
  }

  private expect(value: string): void {
    if (!this.eat(value)) this.fail(`expected "${value}"`);
  }

  private identifier(): string {
    const t = this.token;
    if (t.type !== "name" || KEYWORDS.has(t.value)) this.fail("expected a name");
    this.i += 1;
    return t.value;
  }

  /**
   * Counts one level while `read` runs and gives it back in `finally`, so siblings do not add up.
   * An expression costs one level and a list or map one more: in `[[1]]` the outer list is at
   * level 2, the inner one at 4 and the number at 5.
   */
  private nested<T>(read: () => T): T {
    this.depth += 1;
    if (this.depth > NESTING_LIMIT) this.fail("nested too deep");
    try {
      return read();
    } finally {
      this.depth -= 1;
    }
  }

  // A chain (a + b + …, a.b.c…) builds a tree as deep as it is long: it counts as nesting.
  private chained(length: number): void {
    // At depth 1 a chain may hold 63 operators; the 64th makes 1 + 64 = 65 and fails.
    if (this.depth + length > NESTING_LIMIT) this.fail("nested too deep");
  }

  atEnd(): boolean {
    return this.token.type === "end";
  }

  expression(): Expr {
    return this.nested(() => this.conditional());
  }

  private conditional(): Expr {
    const test = this.binary(0);
    if (!this.eat("?")) return test;
    const then = this.expression();
    this.expect(":");
    const otherwise = this.expression();
    return { kind: "conditional", test, then, otherwise };
  }

  private binary(level: number): Expr {
    if (level === BINARY_LEVELS.length) return this.unary();
    // In `1 + 2 * 3` the tighter level reads 1, and after the `+` it reads `2 * 3` as a whole for
    // the right side. The loop wraps `left` again for each further operator, so `8 - 3 - 2`
    // becomes `(8 - 3) - 2`.
    let left = this.binary(level + 1);
    for (let chain = 1; ; chain++) {
      const t = this.token;
      if (t.type !== "punct" || !BINARY_LEVELS[level].includes(t.value)) return left;
      this.i += 1;
      this.chained(chain);
      const right = this.binary(level + 1);
      left = { kind: "binary", op: t.value, left, right };
    }
  }

  private unary(): Expr {
    const t = this.token;
    if (t.type === "punct" && (t.value === "!" || t.value === "-" || t.value === "+")) {
      this.i += 1;
      // The recursion allows `!!a`, and `nested` makes a long run of signs count as depth. The
      // operand ends in `postfix`, so `-a.b` negates the member.
      return this.nested(() => ({ kind: "unary", op: t.value, operand: this.unary() }));
    }
    return this.postfix();
  }

  private postfix(): Expr {
    let expr = this.primary();
    for (let chain = 1; ; chain++) {
      if (this.isPunct(".") || this.isPunct("[") || this.isPunct("(")) this.chained(chain);
      if (this.eat(".")) {
        const t = this.token;
        if (t.type !== "name") this.fail("expected a key");
        this.i += 1;
        // A key after a dot is stored as a text, the same shape a computed `a["b"]` gets;
        // `computed` keeps the two forms apart.
        expr = {
          kind: "member",
          object: expr,
          key: { kind: "text", parts: [{ kind: "chars", value: t.value }] },
          computed: false,
        };
      } else if (this.eat("[")) {
        const key = this.expression();
        this.expect("]");
        expr = { kind: "member", object: expr, key, computed: true };
      } else if (this.eat("(")) {
        const args: Expr[] = [];
        if (!this.eat(")")) {
          // An expression must follow each comma, so `f(a,)` is refused, while a list or map
          // accepts a trailing comma.
          do args.push(this.expression());
          while (this.eat(","));
          this.expect(")");
        }
        expr = { kind: "call", callee: expr, args };
      } else {
        return expr;
      }
    }
  }

  private primary(): Expr {
    const t = this.token;
    switch (t.type) {
      case "number":
        this.i += 1;
        return { kind: "literal", value: t.value };
      case "text":
        this.i += 1;
        return { kind: "text", parts: t.parts };
      case "ref":
        this.i += 1;
        return { kind: "ref", ref: t.ref };
      case "name":
        if (t.value === "true" || t.value === "false") {
          this.i += 1;
          return { kind: "literal", value: t.value === "true" };
        }
        if (t.value === "null") {
          this.i += 1;
          return { kind: "literal", value: null };
        }
        return { kind: "name", name: this.identifier() };
      case "punct":
        if (this.eat("(")) {
          const inner = this.expression();
          this.expect(")");
          return inner;
        }
        if (this.eat("[")) return this.nested(() => this.list());
        if (this.eat("{")) return this.nested(() => this.map());
        break;
    }
    return this.fail("unexpected token");
  }

  private list(): Expr {
    const items: Expr[] = [];
    while (!this.eat("]")) {
      items.push(this.expression());
      if (!this.eat(",")) {
        this.expect("]");
        break;
      }
    }
    return { kind: "list", items };
  }

  private map(): Expr {
    const entries: { key: string; value: Expr }[] = [];
    while (!this.eat("}")) {
      const t = this.token;
      // A key becomes its text, so the number `0x10` gives "16". A quoted key that holds a
      // reference is refused, since its text is not known until evaluation. Duplicate keys stay in
      // `entries`, in source order.
      let key: string;
      if (t.type === "name") key = t.value;
      else if (t.type === "number") key = String(t.value);
      else if (t.type === "text" && t.parts.every((p) => p.kind === "chars"))
        key = t.parts.map((p) => (p.kind === "chars" ? p.value : "")).join("");
      else return this.fail("expected a key");
      this.i += 1;
      this.expect(":");
      entries.push({ key, value: this.expression() });
      if (!this.eat(",")) {
        this.expect("}");
        break;
      }
    }
    return { kind: "map", entries };
  }

  statement(): Stmt {
    return this.nested(() => this.statementInner());
  }

  private endOfStatement(): void {
    // A `}` is left in place for the block that owns it. Line breaks do not end a statement,
    // because the tokens do not record them: `a = 1` and `b = 2` on two lines need a `;` between
    // them.
    if (!this.eat(";") && !this.isPunct("}") && !this.atEnd()) this.fail('expected ";"');
  }

  private statementInner(): Stmt {
    if (this.eat("{")) {
      const body: Stmt[] = [];
      while (!this.eat("}")) {
        if (this.atEnd()) this.fail('expected "}"');
        body.push(this.statement());
      }
      return { kind: "block", body };
    }
    if (this.eat(";")) return { kind: "block", body: [] };
    const t = this.token;
    if (t.type === "name" && (t.value === "let" || t.value === "const" || t.value === "var")) {
      this.i += 1;
      const constant = t.value === "const";
      const names: { name: string; init: Expr | null }[] = [];
      do {
        const name = this.identifier();
        const init = this.eat("=") ? this.expression() : null;
        if (constant && !init) this.fail("a constant needs a value");
        names.push({ name, init });
      } while (this.eat(","));
      this.endOfStatement();
      return { kind: "declare", constant, names };
    }
    if (this.isName("if")) {
      this.i += 1;
      this.expect("(");
      const test = this.expression();
      this.expect(")");
      const then = this.statement();
      let otherwise: Stmt | null = null;
      // The innermost open `if` takes the `else`. A branch without braces needs its `;` first, as
      // in `if (a) b(); else c();`.
      if (this.isName("else")) {
        this.i += 1;
        otherwise = this.statement();
      }
      return { kind: "if", test, then, otherwise };
    }
    if (this.isName("for")) {
      this.i += 1;
      this.expect("(");
      const binding = this.token;
      let constant = false;
      if (
        binding.type === "name" &&
        (binding.value === "let" || binding.value === "const" || binding.value === "var")
      ) {
        constant = binding.value === "const";
        this.i += 1;
      } else {
        this.fail("expected a declaration");
      }
      const name = this.identifier();
      if (!this.isName("of")) this.fail('expected "of"');
      this.i += 1;
      const list = this.expression();
      this.expect(")");
      return { kind: "forOf", name, constant, list, body: this.statement() };
    }
    if (this.isName("return")) {
      this.i += 1;
      // A value on the line after `return` is still returned, as line breaks are not recorded. A
      // closing `}` is only looked at here, so the block can consume it.
      const value = this.eat(";") || this.isPunct("}") || this.atEnd() ? null : this.expression();
      if (value) this.endOfStatement();
      return { kind: "return", value };
    }
    const expr = this.expression();
    if (this.eat("=")) {
      // The left side is read as an ordinary expression before the `=` is seen, so its form is
      // checked afterwards. `f() = 1`, `a + b = 1` and a `${…}` target are refused.
      if (expr.kind !== "name" && expr.kind !== "member") this.fail("cannot assign to this");
      const value = this.expression();
      this.endOfStatement();
      return { kind: "assign", target: expr, value };
    }
    this.endOfStatement();
    return { kind: "expression", expr };
  }
}

/** The syntax tree of one expression. */
export function parseExpressionSource(source: string): Expr {
  const parser = new Parser(tokenize(source));
  const expr = parser.expression();
  // `expression` stops at the first token it cannot use, so without this check `1 2` would pass as
  // 1.
  if (!parser.atEnd()) throw new ScriptError("unexpected text after the expression");
  return expr;
}

/** The statements of one script. */
export function parseScriptSource(source: string): Stmt[] {
  const parser = new Parser(tokenize(source));
  const body: Stmt[] = [];
  while (!parser.atEnd()) body.push(parser.statement());
  return body;
}

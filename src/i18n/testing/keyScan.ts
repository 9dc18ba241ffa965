// Finds the Russian texts of a source file and tells keys (what `translate` or `msg` is given) from
// texts drawn some other way, which must be on the untranslated list.
import ts from 'typescript';

export type RussianText = {
  /** The text as written; a template key has "{…}" for each value put in. */
  readonly text: string;
  readonly line: number;
  /** A literal key, a template key (one pattern over many keys), or a text drawn as written. */
  readonly kind: 'key' | 'pattern' | 'other';
};

export const PATTERN_HOLE = '{…}';

const CYRILLIC = /[\u0400-\u04ff]/;
const KEY_CALLS = new Set(['translate', 'msg']);

export function russianTexts(fileName: string, source: string): RussianText[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: RussianText[] = [];
  const add = (node: ts.Node, text: string, textKind: RussianText['kind']) => {
    if (!CYRILLIC.test(text)) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.push({ text, line, kind: textKind });
  };
  const visit = (node: ts.Node): void => {
    if (isTag(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      add(node, node.text, isKeyArgument(node) ? 'key' : 'other');
    } else if (ts.isTemplateExpression(node)) {
      if (isKeyArgument(node)) {
        const pattern =
          node.head.text + node.templateSpans.map((s) => PATTERN_HOLE + s.literal.text).join('');
        add(node, pattern, 'pattern');
      } else {
        add(node.head, node.head.text, 'other');
        for (const span of node.templateSpans) add(span.literal, span.literal.text, 'other');
      }
    } else if (ts.isJsxText(node)) {
      add(node, node.text.trim(), 'other');
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** A type, a case label or a compared value: a text that tells things apart and is never drawn. */
function isTag(node: ts.Node): boolean {
  if (ts.isLiteralTypeNode(node)) return true;
  if (!ts.isStringLiteral(node)) return false;
  const parent = node.parent;
  if (ts.isCaseClause(parent)) return parent.expression === node;
  if (!ts.isBinaryExpression(parent)) return false;
  const op = parent.operatorToken.kind;
  return op === ts.SyntaxKind.EqualsEqualsEqualsToken || op === ts.SyntaxKind.ExclamationEqualsEqualsToken;
}

/** The first argument of `translate` or `msg`, directly or as a branch of a choice inside it. */
function isKeyArgument(node: ts.Node): boolean {
  let current = node;
  for (;;) {
    const parent = current.parent;
    if (ts.isParenthesizedExpression(parent)) current = parent;
    else if (ts.isConditionalExpression(parent) && parent.condition !== current) current = parent;
    else if (ts.isBinaryExpression(parent) && parent.right === current && isFallback(parent))
      current = parent;
    else break;
  }
  const call = current.parent;
  return (
    ts.isCallExpression(call) &&
    call.arguments[0] === current &&
    ts.isIdentifier(call.expression) &&
    KEY_CALLS.has(call.expression.text)
  );
}

function isFallback(node: ts.BinaryExpression): boolean {
  const op = node.operatorToken.kind;
  return op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken;
}

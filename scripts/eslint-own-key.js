// The house's lint rule "local/own-key": a table of the app (a const holding an object literal)
// read by a key it cannot vouch for is read with `ownValue(table, key)` (src/utils/read.ts).
// Keys from the server, the address or storage can be any text, and a plain object answers the
// language's built-ins ("constructor", "toString", "valueOf") for keys it never held: a status
// "constructor" once titled five screens "function Object() { [native code] }".
//
// What the rule can tell from one file, without types: the table is declared here, and either
// its declared type lets any text or number in (`Record<string, …>`, `Record<number, …>`, an
// index signature, also inside `Readonly` or `Partial`), or the key is forced into the table's
// keys with `as`. A table typed by a union of its keys (`Record<FooterStep, …>`) is left alone:
// the type-check already refuses a key from outside there. Tables imported from another module
// and tables reached through a member (`map.verdicts[value]`) are out of its sight.

const WRAPPERS = new Set(['Readonly', 'Partial', 'Required'])

/** `string` or `number`, alone or in a union: a key type that lets any text in. */
function isOpenKey(type) {
  if (!type) return false
  if (type.type === 'TSStringKeyword' || type.type === 'TSNumberKeyword') return true
  return type.type === 'TSUnionType' && type.types.some(isOpenKey)
}

/** The declared type of a table whose keys are open. */
function isOpenTable(type) {
  if (!type) return false
  if (type.type === 'TSTypeReference' && type.typeName.type === 'Identifier') {
    const args = (type.typeArguments ?? type.typeParameters)?.params ?? []
    if (type.typeName.name === 'Record') return isOpenKey(args[0])
    if (WRAPPERS.has(type.typeName.name)) return isOpenTable(args[0])
    return false
  }
  if (type.type === 'TSTypeLiteral') {
    return type.members.some((member) => member.type === 'TSIndexSignature' && member.parameters.some((p) => isOpenKey(p.typeAnnotation?.typeAnnotation)))
  }
  return false
}

/** The table a variable holds: a const with a non-empty object literal (an empty one is a record being filled). */
function tableOf(variable) {
  if (!variable || variable.defs.length !== 1) return undefined
  const [def] = variable.defs
  if (def.type !== 'Variable' || def.parent.kind !== 'const') return undefined
  let init = def.node.init
  while (init && (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression' || init.type === 'TSNonNullExpression')) init = init.expression
  if (!init || init.type !== 'ObjectExpression' || init.properties.length === 0) return undefined
  // `satisfies Record<string, …>` keeps the literal's own keys as the type: the type-check refuses open keys there
  return { open: isOpenTable(def.node.id.typeAnnotation?.typeAnnotation) }
}

function isFixedKey(key) {
  if (key.type === 'Literal') return true
  if (key.type === 'TemplateLiteral') return key.expressions.length === 0
  return key.type === 'UnaryExpression' && key.argument.type === 'Literal'
}

function isCast(key) {
  return key.type === 'TSAsExpression' || key.type === 'TSTypeAssertion'
}

/** The member is written, not read: an entry being filled in is not a look-up. */
function isWritten(node) {
  const parent = node.parent
  if (parent.type === 'AssignmentExpression') return parent.left === node
  if (parent.type === 'UpdateExpression') return true
  if (parent.type === 'UnaryExpression') return parent.operator === 'delete'
  if (parent.type === 'ForInStatement' || parent.type === 'ForOfStatement') return parent.left === node
  return false
}

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name)
    if (variable) return variable
  }
  return undefined
}

/** A name a template binds itself (`v-for`, slot props), which hides the script's. */
function isTemplateLocal(node, name) {
  for (let current = node.parent; current; current = current.parent) {
    if (current.type === 'VElement' && current.variables.some((variable) => variable.id.name === name)) return true
  }
  return false
}

export const ownKeyRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Read a table by an outside key through ownValue, so that no built-in of the language answers for it.' },
    messages: {
      ownKey:
        'A table read by a key from outside (the server, the address, storage) answers "constructor", "toString" and the like for keys it does not hold: read it with ownValue(table, key) from utils/read.ts.',
    },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context

    function check(node, resolve) {
      if (!node.computed || node.object.type !== 'Identifier' || isFixedKey(node.property) || isWritten(node)) return
      const table = tableOf(resolve(node.object.name))
      if (table && (table.open || isCast(node.property))) context.report({ node, messageId: 'ownKey' })
    }

    const script = {
      MemberExpression(node) {
        check(node, (name) => findVariable(sourceCode.getScope(node), name))
      },
    }
    const templates = sourceCode.parserServices?.defineTemplateBodyVisitor
    if (!templates) return script
    const moduleScope = () => sourceCode.scopeManager.scopes.find((scope) => scope.type === 'module') ?? sourceCode.scopeManager.globalScope
    return templates(
      {
        MemberExpression(node) {
          check(node, (name) => (isTemplateLocal(node, name) ? undefined : findVariable(moduleScope(), name)))
        },
      },
      script,
    )
  },
}

/**
 * ESLint rule "portal-api/no-service-path": a path of the doctor service, the file
 * server or the reference lists is named only in src/api/, where each path
 * has its one typed function. Elsewhere in src/ a string, template text or
 * comment that starts like such a path is reported.
 *
 * A new area of the service adds its first path segment to SERVICE_PREFIXES
 * (scripts/__tests__/servicePaths.test.ts checks that every path written in
 * src/api/ is covered).
 */

const SERVICE_PREFIXES = [
  'user',
  'verification',
  'videoCall',
  'mall',
  'faceliveness',
  'fileserver',
  'department',
  'fragment',
  'question',
];

const PATH = new RegExp(`^/?(?:${SERVICE_PREFIXES.join('|')})/[A-Za-z]`);
// in a comment a path stands after a space, a quote or a bracket
const PATH_IN_TEXT = new RegExp(`(?:^|[\\s"'\`(])/?(?:${SERVICE_PREFIXES.join('|')})/[A-Za-z]`);

const MESSAGE = 'Service paths are named only in src/api/: call its function for this path.';

/** @type {import('eslint').Rule.RuleModule} */
const noServicePath = {
  meta: {
    type: 'problem',
    docs: { description: 'service paths are named only in src/api/' },
    schema: [],
    messages: { servicePath: MESSAGE },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'servicePath' });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && PATH.test(node.value)) report(node);
      },
      TemplateElement(node) {
        const first = node.parent.quasis[0] === node;
        if (first && PATH.test(node.value.cooked ?? node.value.raw)) report(node);
      },
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          if (PATH_IN_TEXT.test(comment.value)) report(comment);
        }
      },
    };
  },
};

module.exports = {
  SERVICE_PREFIXES,
  PATH,
  plugin: { rules: { 'no-service-path': noServicePath } },
};

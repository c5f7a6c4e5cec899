// Imported first by the scripts that `npm start` and `npm test` run (before their other modules
// are loaded): they go on under the project's Node, see project-node.mjs.
import { root } from './paths.mjs';
import { ensureProjectNode, projectNode } from './project-node.mjs';

ensureProjectNode({ node: projectNode(root) });

/** The organisation tree's and the project list's rules: visible rows, expansion flags, local search. */
import type { Project, ProjectNode, ProjectPerson, TreeNode } from './records';

/** Expanded flags by node id; an id not in the map is collapsed. */
export type NodesStatus = Readonly<Record<string, boolean>>;

export function toggled(status: NodesStatus, id: string): NodesStatus {
  return { ...status, [id]: !(status[id] ?? false) };
}

/** Every department of the tree, at any depth, marked collapsed. */
export function collapsedStatus(nodes: readonly TreeNode[]): NodesStatus {
  const status: Record<string, boolean> = {};
  const walk = (list: readonly TreeNode[]) => {
    for (const node of list)
      if (node.kind === 'department') {
        status[node.id] = false;
        walk(node.children);
      }
  };
  walk(nodes);
  return status;
}

export interface VisibleNode {
  key: string;
  node: TreeNode;
  expanded: boolean;
}

/** The rows to draw: each node, and under an expanded department its children by the same rule. */
export function visibleNodes(nodes: readonly TreeNode[], status: NodesStatus): VisibleNode[] {
  const rows: VisibleNode[] = [];
  const walk = (list: readonly TreeNode[], path: string) => {
    list.forEach((node, i) => {
      const key = `${path}${i}`;
      const expanded = node.kind === 'department' && (status[node.id] ?? false);
      rows.push({ key, node, expanded });
      if (node.kind === 'department' && expanded) walk(node.children, `${key}.`);
    });
  };
  walk(nodes, '');
  return rows;
}

/** A department row's inset and a person row's indentation, in design pixels. */
export function treeInset(node: TreeNode): number {
  return node.kind === 'department' ? 32 * node.index : 39 * Math.max(0, node.index - 1);
}

export interface SearchHit {
  xmmc: string;
  name: string;
  dwlx: string;
  duty: string;
  guid: string;
  jsdw: string;
  xmid: string;
}

/** The persons directly in the top-level projects that match the text in the project name or their own texts. */
export function searchProjects(nodes: readonly ProjectNode[], text: string): SearchHit[] {
  const hits: SearchHit[] = [];
  for (const project of nodes) {
    if (project.kind !== 'project') continue;
    for (const person of project.children) {
      if (person.kind !== 'person') continue;
      const fields = [project.xmmc, person.name, person.jsdw, person.duty];
      if (fields.some((field) => field.includes(text))) hits.push(hitOf(project.xmmc, person));
    }
  }
  return hits;
}

function hitOf(xmmc: string, { name, dwlx, duty, guid, jsdw, xmid }: ProjectPerson): SearchHit {
  return { xmmc, name, dwlx, duty, guid, jsdw, xmid };
}

/** A row of the project list; `depth` is 0 for a top-level node. */
export type ProjectRow =
  | { kind: 'project'; key: string; depth: number; project: Project; expanded: boolean }
  | { kind: 'person'; key: string; depth: number; person: ProjectPerson };

/** The rows to draw: each node, and under an expanded project its children by the same rule. */
export function visibleProjects(nodes: readonly ProjectNode[], status: NodesStatus): ProjectRow[] {
  const rows: ProjectRow[] = [];
  const walk = (list: readonly ProjectNode[], path: string, depth: number) => {
    list.forEach((node, i) => {
      const key = `${path}${i}`;
      if (node.kind === 'person') {
        rows.push({ kind: 'person', key, depth, person: node });
        return;
      }
      const expanded = status[node.id] ?? false;
      rows.push({ kind: 'project', key, depth, project: node, expanded });
      if (expanded) walk(node.children, `${key}.`, depth + 1);
    });
  };
  walk(nodes, 'p', 0);
  return rows;
}

/** A project row's inset and a person row's indentation, in design pixels. */
export function projectInset(row: ProjectRow): number {
  return (row.kind === 'project' ? 32 : 39) * row.depth;
}

/** The second line of a person row: department or unit, then the post after a bar when there is one. */
export function secondLine(first: string, duty: string): string {
  return `${first}  ${duty === '' ? '' : '|'}  ${duty}`;
}

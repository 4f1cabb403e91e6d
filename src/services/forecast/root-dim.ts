/** The root dimension of a node id: the part before the first "~::~", cut again before the first "~". */
export function rootDimOf(nodeId: string): string {
  return nodeId.split('~::~')[0].split('~')[0];
}

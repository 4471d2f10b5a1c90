/**
 * The popover's choices: the action code returned and its shown label.
 */
export type BubbleAction = 'copy' | 'delete';

export interface BubbleMenuEntry {
  action: BubbleAction;
  label: string;
}

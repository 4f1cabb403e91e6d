/** What the comment screens hand back when they close with the deal's new comment list. */
export interface CommentsResult {
  readonly comments: unknown;
}

/*
 * Lists, adds and removes follows, kept in s.follows as pairs of user id and followed id. Adding
 * and removing both resolve the sent id through target, which gives the other account or a refusal
 * text.
 */
import { absolute, intOf, ok, refuse } from '../http';
import { pageOf } from '../records';
import type { Router } from '../router';
import { signedIn } from '../session';
import type { Account, State } from '../state';

function target(s: State, user: Account, id: unknown): Account | string {
  const other = s.accounts.get(intOf(id) ?? -1);
  if (!other) return '用户不存在';
  return other.id === user.id ? '不能关注自己' : other;
}

export function followRoutes(router: Router, state: () => State): void {
  router.on(
    'GET', '/api/user/follow',
    signedIn(state, (s, user, params, req) => {
      // New pairs are pushed at the end, so reversing shows the latest follow first; filter has
      // made a new array, so s.follows keeps its order. Pairs whose account isn't found are
      // dropped before paging, so they take up no place on a page.
      const followed = s.follows
        .filter((f) => f.userId === user.id)
        .reverse()
        .map((f) => s.accounts.get(f.followId))
        .filter((a): a is Account => a !== undefined);
      return ok(
        pageOf(followed, params).map((a) => ({
          follow_user_id: a.id,
          nickname: a.nickname,
          avatar_url: absolute(req, a.avatarUrl),
        })),
      );
    }),
  );

  router.on(
    'POST', '/api/user/follow/add',
    signedIn(state, (s, user, params) => {
      const other = target(s, user, params.follow_id);
      if (typeof other === 'string') return refuse(other);
      // Keeps each pair single; following twice still answers success.
      if (!s.follows.some((f) => f.userId === user.id && f.followId === other.id)) {
        s.follows.push({ userId: user.id, followId: other.id });
      }
      return ok('', '已关注');
    }),
  );

  router.on(
    'POST', '/api/user/follow/delete',
    signedIn(state, (s, user, params) => {
      const other = target(s, user, params.follow_id);
      if (typeof other === 'string') return refuse(other);
      // Without a matching pair the list keeps its content, and the answer is still success.
      s.follows = s.follows.filter((f) => !(f.userId === user.id && f.followId === other.id));
      return ok('', '已取消关注');
    }),
  );
}

/*
 * Answers the learning-app requests from the shared learning state. Reads filter the posts and
 * page them; writes hand the signed-in user and the sent data to the state functions, whose result
 * is either a value or a refusal text that goes out with code 500. The last handler needs no
 * session and serves the media of the posts.
 */
import { bypass, http, HttpResponse } from 'msw'
import { api, body, fail, ok, page, pageArgs, query } from '../envelope'
import { authed } from '../session'
import { createPost, deletePost, findPost, learningState, postsWhere, updatePost } from '../state/learning'

/** A refusal of the learning service (the server answers them with its general failure code). */
const refusal = (msg: string) => fail(500, msg)

/** The demo's own files behind the media addresses of the posts. */
const MEDIA_SOURCES: [RegExp, string][] = [
  [/\.mp4$/i, '/static/demo/test-run.webm'],
  [/\.pdf$/i, '/static/demo/install-guide.pdf'],
]

export default [
  http.get(
    api('/system/learning-app/category-list'),
    authed(() => ok(learningState().categories)),
  ),
  http.get(
    api('/system/learning-app/post-page'),
    authed(({ request }) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      return page(postsWhere(q.get('categoryId'), q.get('title')), pageNo, pageSize)
    }),
  ),
  http.get(
    api('/system/learning-app/my-posts'),
    authed(({ request }, user) => {
      const { pageNo, pageSize } = pageArgs(request)
      // Null for both filters means no filtering, and the ids are compared as text so that 101 and
      // '101' match.
      const own = postsWhere(null, null).filter((p) => String(p.userId) === String(user.id))
      return page(own, pageNo, pageSize)
    }),
  ),
  http.get(
    api('/system/learning-app/post-detail'),
    authed(({ request }) => {
      const post = findPost(query(request).get('id'))
      if (!post) return refusal('帖子不存在或已被删除')
      // This changes the stored post itself, before the answer, so the reader sees a count that
      // includes his own visit.
      post.viewCount++
      return ok(post)
    }),
  ),
  http.post(
    api('/system/learning-app/post-create'),
    authed(async ({ request }, user) => {
      const done = createPost(user, await body(request))
      return done.ok ? ok(done.value.id) : refusal(done.msg)
    }),
  ),
  http.put(
    api('/system/learning-app/post-update'),
    authed(async ({ request }, user) => {
      const done = updatePost(user, await body(request))
      return done.ok ? ok(true) : refusal(done.msg)
    }),
  ),
  http.delete(
    api('/system/learning-app/post-delete'),
    authed(({ request }, user) => {
      const done = deletePost(user, query(request).get('id'))
      return done.ok ? ok(true) : refusal(done.msg)
    }),
  ),
  // the video and documents the posts name, served from the demo's own files
  http.get('*/demo-media/*', async ({ request }) => {
    const path = new URL(request.url).pathname
    // The first pattern that fits the end of the path wins, in either letter case:
    // /demo-media/a.MP4 yields the webm file, and another ending gives 404.
    const source = MEDIA_SOURCES.find(([ending]) => ending.test(path))?.[1]
    if (!source) return new HttpResponse(null, { status: 404 })
    // Without bypass, msw would handle this inner fetch as well. The leading slash of the source
    // resolves it against the origin of the request.
    return fetch(bypass(new URL(source, request.url)))
  }),
]

/*
 * Checks that the log hook hands back the very answer it was given, whatever the depth of its
 * data.
 */
import { describe, expect, it } from 'vitest'
import { VQHttpAnswer } from '../../bean/vq_http_answer'
import { VQRequestOptions } from '../../bean/vq_request_options'
import { DefaultLogInterceptor } from './default_log_interceptor'

/**
 * Builds from the inside out in a loop, so building cannot overflow the stack. nested(1) is {v:
 * ['leaf']}; every step adds an object and an array, so depth 20000 means 40000 containers.
 */
function nested(depth: number): unknown {
  let value: unknown = 'leaf'
  for (let i = 0; i < depth; i++) value = { v: [value] }
  return value
}

describe('DefaultLogInterceptor', () => {
  it.each([10, 20000])('passes an answer nested %i deep on unchanged', async (depth) => {
    const requestOptions = new VQRequestOptions({ method: 'post', path: '/api/x', body: { a: 1 } })
    const answer = new VQHttpAnswer({ requestOptions, status: 200, data: nested(depth) })
    // toBe compares identity, so a copy would fail.
    await expect(new DefaultLogInterceptor().onResponse(answer)).resolves.toBe(answer)
  })
})

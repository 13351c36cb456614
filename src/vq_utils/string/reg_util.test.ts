/*
 * Runs two tables of texts through RegUtil, one row per test: the first fixes which addresses
 * checkEmail accepts, the second which pieces splitArrayFormat keeps.
 */
import { describe, expect, it } from 'vitest'
import { RegUtil } from './reg_util'

describe('RegUtil.checkEmail', () => {
  // CJK ideographs pass before the "@" but not in the domain, which is what separates the two 张三
  // rows. The last row fails because `$` without the m flag does not match before a trailing
  // newline.
  it.each([
    ['zhangsan@163.com', true],
    ['zhang.san@163.com', true],
    ['zhang_san@qq.com', true],
    ['zhang-san@company.com.cn', true],
    ['zhang+tenders@gmail.com', true],
    ['a.b.c@x.y', true],
    ['张三@公司邮箱.com', false],
    ['张三@example.cn', true],
    ['Z3@mail-box.example_co.cn', true],
    ['.zhang@163.com', false],
    ['zhang.@163.com', false],
    ['zhang..san@163.com', false],
    ['zhangsan@163', false],
    ['zhangsan@163.', false],
    ['zhangsan@.com', false],
    ['zhang san@163.com', false],
    ['zhangsan@@163.com', false],
    ['@163.com', false],
    ['zhangsan', false],
    ['13800138000', false],
    ['010-12345678', false],
    ['', false],
    ['zhangsan@163.com\n', false],
  ])('%j -> %s', (text, accepted) => {
    expect(RegUtil.checkEmail(text)).toBe(accepted)
  })
})

describe('RegUtil.splitArrayFormat', () => {
  // ',,,' splits into four empty texts, all dropped, so the result is [].
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    [',word,', ['word']],
    ['a,,b', ['a', 'b']],
    [' a , b', [' a ', ' b']],
    ['', []],
    [',,,', []],
    ['单个', ['单个']],
  ])('%j -> %j', (text, pieces) => {
    expect(RegUtil.splitArrayFormat(text)).toEqual(pieces)
  })
})

/*
 * Checks the fallbacks of the profile row's two text lines, with empty and missing values tested
 * alike. No component is rendered; the functions receive a user model directly.
 */
import { describe, expect, it } from 'vitest'
import { UserInfoModel } from '../../models/user/user_info_model'
import { userCompanyText, userDisplayName } from './mine_widgets'

/**
 * Puts the model's positional arguments in a handier order: name comes first here but last in the
 * constructor.
 */
const user = (name?: string, mobile?: string, company?: string) =>
  new UserInfoModel('u-1', undefined, company, undefined, undefined, undefined, mobile, name)

describe('the profile row', () => {
  it.each([
    ['王建国', '13800138000', '王建国'],
    ['', '13800138000', '13800138000'],
    [undefined, '13800138000', '13800138000'],
    ['', '', '--'],
    [undefined, undefined, '--'],
  ])('name %j and mobile %j show %j', (name, mobile, shown) => {
    expect(userDisplayName(user(name, mobile))).toBe(shown)
  })

  it.each([
    ['杭州云帆', '点击设置企业名称', '杭州云帆'],
    ['', '点击设置企业名称', '点击设置企业名称'],
    [undefined, '暂无企业名称', '暂无企业名称'],
  ])('company %j with the invitation %j shows %j', (company, invitation, shown) => {
    expect(userCompanyText(user('a', 'b', company), invitation)).toBe(shown)
  })
})

/** Result codes of the folder operations and their messages. */
export const ioCodeList: ReadonlyMap<number, string> = new Map([
  [1001, '操作成功!'],
  [1002, '文件类型错误!'],
  [1003, '系统存储根目录获取失败, 请区分系统平台后进行操作!'],
  [1004, '文件夹已存在!'],
  [1005, '文件夹/文件创建失败!'],
  [1006, '文件或文件夹不存在!'],
  [1007, '路径不能为空或类型错误!'],
])

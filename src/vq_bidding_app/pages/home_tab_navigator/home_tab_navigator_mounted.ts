let mounted = false

/** True from the bottom-tab navigator's set-up to its tear-down. */
export function homeTabNavigatorMounted(): boolean {
  return mounted
}

export function setHomeTabNavigatorMounted(value: boolean): void {
  mounted = value
}

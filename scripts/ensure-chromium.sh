#!/usr/bin/env bash
# The chromium the browser journeys drive: CHROMIUM_PATH when it is set, else the chromium on the
# PATH; when there is none, Debian's chromium is installed with apt-get where the machine has it and
# the rights to use it (root, or sudo without a password). Prints the browser's path on stdout;
# what it installed, or the command to run, goes to stderr in one line.
set -u
log="${CHROMIUM_INSTALL_LOG:-.artifacts/chromium-install.log}"
if [ "$(id -u)" = 0 ]; then
  install_command='apt-get update && apt-get install -y chromium'
else
  install_command='sudo apt-get update && sudo apt-get install -y chromium'
fi

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then
    echo "$CHROMIUM_PATH"
    exit 0
  fi
  echo "chromium is missing: CHROMIUM_PATH=$CHROMIUM_PATH is not a program that can be run; point it at a chromium, or unset it to use the one on the PATH" >&2
  exit 1
fi

if found="$(command -v chromium)"; then
  echo "$found"
  exit 0
fi

if ! command -v apt-get >/dev/null 2>&1; then
  echo "chromium is missing and this machine has no apt-get: install chromium and run with CHROMIUM_PATH=/path/to/chromium" >&2
  exit 1
fi

if [ "$(id -u)" = 0 ]; then
  as=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
  as=(sudo -n)
else
  echo "chromium is missing: run $install_command" >&2
  exit 1
fi

mkdir -p "$(dirname "$log")"
if "${as[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -qq >"$log" 2>&1 &&
  "${as[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >>"$log" 2>&1 &&
  found="$(command -v chromium)"; then
  echo "installed Debian's chromium at $found for the browser journeys (${as[*]:+${as[*]} }apt-get install chromium)" >&2
  echo "$found"
  exit 0
fi
tail -n 20 "$log" >&2
echo "chromium is missing and apt-get could not install it (log: $log): run $install_command" >&2
exit 1

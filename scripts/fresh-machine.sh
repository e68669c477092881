#!/usr/bin/env bash
# Runs a command as on a fresh machine that has Node and nothing else the tests could lean
# on: chromium and poppler's programs are absent from /usr/bin itself, not only from PATH,
# since the browser suite's provisioning looks there after an install. The machine is not
# changed: the hiding lives in a private mount namespace that ends with the command.
#
#   sudo scripts/fresh-machine.sh                # the unit step of `npm test`
#   sudo scripts/fresh-machine.sh npm run lint   # any other command
#
# Needs root (for the namespace). Do not run the browser step this way as root: it would
# install chromium through apt-get, and the package database lives outside the namespace.
set -euo pipefail
cd "$(dirname "$0")/.."

HIDDEN=(chromium chromium-browser pdftoppm pdftotext)

if [[ "${1:-}" != "--inside" ]]; then
  if [[ "$(id -u)" != 0 ]]; then
    echo "fresh-machine: run as root (it needs a private mount namespace)" >&2
    exit 1
  fi
  exec unshare -m --propagation private "$0" --inside "$@"
fi
shift

# /usr/bin is laid over with a tmpfs holding a link to every program but the hidden ones.
# Links are resolved to their final file first, while the real folder is still in place
# (it holds `ln` itself, so that comes from the bound copy once the tmpfs is over it).
declare -A target_of
for entry in /usr/bin/*; do
  name=$(basename "$entry")
  for hidden in "${HIDDEN[@]}"; do
    [[ "$name" == "$hidden" ]] && continue 2
  done
  target_of[$name]=$(readlink -f "$entry")
done
real=$(mktemp -d)
mount --bind /usr/bin "$real"
mount -t tmpfs tmpfs /usr/bin
for name in "${!target_of[@]}"; do
  target=${target_of[$name]}
  [[ "$target" == /usr/bin/* ]] && target="$real/${target#/usr/bin/}"
  "$real/ln" -s "$target" "/usr/bin/$name"
done

for hidden in "${HIDDEN[@]}"; do
  if command -v "$hidden" >/dev/null; then
    echo "fresh-machine: $hidden is still found at $(command -v "$hidden")" >&2
    exit 1
  fi
done
echo "fresh-machine: hidden ${HIDDEN[*]}"

if [[ $# -eq 0 ]]; then
  set -- sh -c "npm run lint && npm run typecheck && npm run test:unit"
fi
"$@"

"""Masks credential values before the host writes an envelope to its log.

A value counts as a credential by its key's name, as the module's own console rule decides:
any name containing token, secret, password, code, credential or authorization (any case),
and the short names otp and pwd. Numbers under a name that is a credential only by its
"code" are result codes and stay. JSON texts inside values (hosts and modules send most
arguments as JSON texts) are followed, and so are the query values of addresses.
"""

import json
import re
from urllib.parse import parse_qsl, urlencode, urlsplit, urlunsplit

MASK = "***"

_SECRET_PART = re.compile(r"token|secret|passw(?:or)?d|code|credential|authori[sz]ation|api[-_]?key", re.I)
_SECRET_PART_NOT_CODE = re.compile(r"token|secret|passw(?:or)?d|credential|authori[sz]ation|api[-_]?key", re.I)
_SECRET_WHOLE = re.compile(r"^(?:otp|pwd)$", re.I)
_MAX_NESTING = 8


def is_secret_key(name):
    return bool(_SECRET_PART.search(name) or _SECRET_WHOLE.match(name))


def _maskable(name, value):
    if value is None or isinstance(value, bool):
        return False
    if isinstance(value, (int, float)):
        return bool(_SECRET_PART_NOT_CODE.search(name) or _SECRET_WHOLE.match(name))
    return True


def _mask_address(text):
    try:
        parts = urlsplit(text)
    except ValueError:
        return text
    if not parts.scheme or not parts.netloc or not parts.query:
        return text
    pairs = parse_qsl(parts.query, keep_blank_values=True)
    if not any(is_secret_key(name) for name, _ in pairs):
        return text
    masked = [(name, MASK if is_secret_key(name) else value) for name, value in pairs]
    return urlunsplit(parts._replace(query=urlencode(masked, safe="*")))


def _mask_text(text, depth):
    stripped = text.strip()
    if depth < _MAX_NESTING and stripped[:1] in ("{", "["):
        try:
            inner = json.loads(stripped)
        except ValueError:
            return text
        return json.dumps(mask_value(inner, depth + 1), ensure_ascii=False, separators=(",", ":"))
    return _mask_address(text)


def mask_value(value, depth=0):
    """The value with every credential in it replaced by the mask."""
    if isinstance(value, dict):
        return {
            key: (MASK if is_secret_key(key) and _maskable(key, item) else mask_value(item, depth))
            for key, item in value.items()
        }
    if isinstance(value, list):
        return [mask_value(item, depth) for item in value]
    if isinstance(value, str):
        return _mask_text(value, depth)
    return value


def mask_envelope(envelope):
    """The envelope as the log shows it: its arguments and results masked, its own fields kept."""
    if not isinstance(envelope, dict):
        return mask_value(envelope)
    shown = dict(envelope)
    for field in ("args", "result"):
        if field in shown:
            shown[field] = mask_value(shown[field])
    error = shown.get("error")
    if isinstance(error, dict) and "message" in error:
        shown["error"] = {**error, "message": mask_value(error["message"])}
    return shown
